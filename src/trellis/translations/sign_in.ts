/** Texts of the welcome, sign-in and role choice screens. */
import type { TranslationGroup } from './types';

/** WelcomeWidget. */
export const welcomeTexts: TranslationGroup = {
  qopfy7nq: { en: 'Find Jobs Around you', hi: 'अपने आसपास नौकरियाँ खोजें', mr: 'तुमच्या जवळ नोकऱ्या शोधा' },
  ozw9pxx8: {
    en: 'Search and find jobs in your industry for companies that are ready to hire the top talent!',
    hi: 'अपने क्षेत्र में उन कंपनियों की नौकरियाँ खोजें जो अच्छे लोगों को काम पर रखने के लिए तैयार हैं!',
    mr: 'तुमच्या क्षेत्रात चांगल्या लोकांना कामावर घ्यायला तयार असलेल्या कंपन्यांच्या नोकऱ्या शोधा!',
  },
  opi4o4q3: { en: 'Post Jobs Easily', hi: 'आसानी से नौकरियाँ पोस्ट करें', mr: 'सहज नोकऱ्या पोस्ट करा' },
  dpxieq8z: {
    en: 'Post jobs for your company easily and find the best talent looking for new opportunities immediately.',
    hi: 'अपनी कंपनी के लिए आसानी से नौकरियाँ पोस्ट करें और नए मौके ढूँढ रहे अच्छे लोगों को तुरंत पाएँ।',
    mr: 'तुमच्या कंपनीसाठी सहज नोकऱ्या पोस्ट करा आणि नवीन संधी शोधणारे चांगले लोक लगेच मिळवा.',
  },
  lhlazbyt: { en: 'Find the Right Fit', hi: 'सही काम खोजें', mr: 'योग्य काम शोधा' },
  ild5tcjh: {
    en: 'Search and find jobs in your industry for companies that are ready to hire the top talent!',
    hi: 'अपने क्षेत्र में उन कंपनियों की नौकरियाँ खोजें जो अच्छे लोगों को काम पर रखने के लिए तैयार हैं!',
    mr: 'तुमच्या क्षेत्रात चांगल्या लोकांना कामावर घ्यायला तयार असलेल्या कंपन्यांच्या नोकऱ्या शोधा!',
  },
  itxveq6s: {
    en: 'Change Language / भाषा बदलें',
    hi: 'भाषा बदलें / Change Language',
    mr: 'भाषा बदला / Change Language',
  },
  luuws0w1: { en: 'View Jobs', hi: 'नौकरियाँ देखें', mr: 'नोकऱ्या पाहा' },
  luuws0w0: { en: 'Get Started', hi: 'शुरू करें', mr: 'सुरू करा' },
  itxveq5s: { en: 'Currently only in', hi: 'अभी केवल यहाँ', mr: 'सध्या फक्त इथे' },
  wrbjsue6: { en: 'Mumbai, Nagpur and Pune.', hi: 'मुंबई, नागपुर और पुणे।', mr: 'मुंबई, नागपूर आणि पुणे.' },
};

/** LoginWidget and the validators of its model LoginModel. */
export const loginTexts: TranslationGroup = {
  m90ejj4h: { en: 'Find Jobs Around You', hi: 'अपने आसपास नौकरियाँ खोजें', mr: 'तुमच्या जवळ नोकऱ्या शोधा' },
  kztdit5y: { en: 'Sign up', hi: 'साइन अप करें', mr: 'साइन अप करा' },
  juqzq8uo: {
    en: 'Enter you phone here ...',
    hi: 'अपना फ़ोन नंबर यहाँ लिखें ...',
    mr: 'तुमचा फोन नंबर इथे लिहा ...',
  },
  '1fporut0': { en: 'India', hi: 'भारत', mr: 'भारत' },
  rniu9ojy: {
    en: 'Enter you phone here ...',
    hi: 'अपना फ़ोन नंबर यहाँ लिखें ...',
    mr: 'तुमचा फोन नंबर इथे लिहा ...',
  },
  o2ayro8z: { en: 'Field is required', hi: 'यह जानकारी ज़रूरी है', mr: 'ही माहिती आवश्यक आहे' },
  vcakouin: {
    en: 'Phone number must be 10 digits long.',
    hi: 'फ़ोन नंबर 10 अंकों का होना चाहिए।',
    mr: 'फोन नंबर 10 अंकी असावा.',
  },
  e67tae5o: {
    en: 'Phone number must be 10 digits long..',
    hi: 'फ़ोन नंबर 10 अंकों का होना चाहिए।',
    mr: 'फोन नंबर 10 अंकी असावा.',
  },
  gehrfpag: { en: 'Get Code', hi: 'कोड पाएँ', mr: 'कोड मिळवा' },
};

/** LoginEmailWidget. */
export const loginEmailTexts: TranslationGroup = {
  q9wkrrl7: { en: 'Modernize Your Hiring  ', hi: 'एआई आधारित समाधानों  ', mr: 'एआय आधारित उपायांच्या  ' },
  '5i3979rr': { en: 'with the help of ', hi: 'की मदद से ', mr: 'मदतीने ' },
  q770nzxj: { en: 'AI-driven solutions ', hi: 'अपनी भर्ती को आधुनिक बनाएँ ', mr: 'तुमची भरती आधुनिक करा ' },
  '660oopfg': { en: 'Login', hi: 'लॉग इन', mr: 'लॉग इन' },
  '2cvbymn3': { en: 'Welcome Back,', hi: 'फिर से स्वागत है,', mr: 'पुन्हा स्वागत आहे,' },
  ar9dgn0o: { en: 'Email Address', hi: 'ईमेल पता', mr: 'ईमेल पत्ता' },
  xznutq0d: { en: 'Enter your email here...', hi: 'अपना ईमेल यहाँ लिखें...', mr: 'तुमचा ईमेल इथे लिहा...' },
  '44spitga': { en: 'Password', hi: 'पासवर्ड', mr: 'पासवर्ड' },
  ep8h0qbr: { en: 'Enter your password here...', hi: 'अपना पासवर्ड यहाँ लिखें...', mr: 'तुमचा पासवर्ड इथे लिहा...' },
  '4xrp4j42': { en: 'Login', hi: 'लॉग इन', mr: 'लॉग इन' },
  sc6dazip: { en: 'Forgot Password?', hi: 'पासवर्ड भूल गए?', mr: 'पासवर्ड विसरलात?' },
  '1u0z0p9x': { en: 'Register', hi: 'रजिस्टर करें', mr: 'नोंदणी करा' },
  r43sa1rv: { en: 'Get Started!', hi: 'शुरू करें!', mr: 'सुरू करा!' },
  kjyezbmc: { en: 'GST identification number', hi: 'जीएसटी पहचान संख्या', mr: 'जीएसटी ओळख क्रमांक' },
  dslnu9w0: { en: 'GST identification number', hi: 'जीएसटी पहचान संख्या', mr: 'जीएसटी ओळख क्रमांक' },
  ym6dt425: { en: 'Your Email', hi: 'आपका ईमेल', mr: 'तुमचा ईमेल' },
  xj044az9: { en: 'Enter your email here...', hi: 'अपना ईमेल यहाँ लिखें...', mr: 'तुमचा ईमेल इथे लिहा...' },
  jr5zgm18: { en: 'Create Password', hi: 'पासवर्ड बनाएँ', mr: 'पासवर्ड तयार करा' },
  i9csicuk: { en: 'Enter your password here...', hi: 'अपना पासवर्ड यहाँ लिखें...', mr: 'तुमचा पासवर्ड इथे लिहा...' },
  hpxz87w9: { en: 'Create Business Account', hi: 'बिज़नेस अकाउंट बनाएँ', mr: 'बिझनेस अकाउंट तयार करा' },
};

/** VerifyOTPWidget. */
export const verifyOtpTexts: TranslationGroup = {
  wydb0hoc: { en: 'Find Jobs Around You', hi: 'अपने आसपास नौकरियाँ खोजें', mr: 'तुमच्या जवळ नोकऱ्या शोधा' },
  s2sncvhd: { en: 'OTP Verification', hi: 'ओटीपी सत्यापन', mr: 'ओटीपी पडताळणी' },
  '0z6chwe4': {
    en: 'OTP has been sent to',
    hi: 'ओटीपी इस नंबर पर भेजा गया है:',
    mr: 'ओटीपी या नंबरवर पाठवला आहे:',
  },
  d0nqm3c0: { en: 'Continue', hi: 'आगे बढ़ें', mr: 'पुढे चला' },
  // The code screen opened anew (e.g. reloaded) holds no code request any more.
  otpx4exp: {
    en: 'This code has expired. Please ask for a new code.',
    hi: 'इस कोड का समय खत्म हो गया है। कृपया नया कोड मँगवाएँ।',
    mr: 'या कोडची वेळ संपली आहे. कृपया नवीन कोड मागवा.',
  },
  otpx4bck: { en: 'Back to phone number', hi: 'फ़ोन नंबर पर वापस जाएँ', mr: 'फोन नंबरवर परत जा' },
};

/** ChooseProfileWidget. */
export const chooseProfileTexts: TranslationGroup = {
  '262fawkj': { en: 'I want to Hire', hi: 'मुझे कर्मचारी चाहिए', mr: 'मला कर्मचारी हवे आहेत' },
  i1svwdyp: {
    en: 'I want to Hire People for my compnay',
    hi: 'मुझे अपनी कंपनी के लिए लोगों को काम पर रखना है',
    mr: 'मला माझ्या कंपनीसाठी लोकांना कामावर घ्यायचे आहे',
  },
  tllhoedn: { en: 'I want a Job', hi: 'मुझे नौकरी चाहिए', mr: 'मला नोकरी हवी आहे' },
  '7ahr5flf': { en: 'मैं नौकरी की तलाश में हूँ', hi: 'मैं नौकरी की तलाश में हूँ', mr: 'मी नोकरीच्या शोधात आहे' },
  q6fzo8na: { en: '---', hi: '---', mr: '---' },
};

/** RegisterJPWidget. */
export const registerJpTexts: TranslationGroup = {
  c0dyy8wb: { en: 'Modernize Your Hiring  ', hi: 'एआई आधारित समाधानों  ', mr: 'एआय आधारित उपायांच्या  ' },
  '3gvvzghu': { en: 'with the help of ', hi: 'की मदद से ', mr: 'मदतीने ' },
  f6h7s30e: { en: 'AI-driven solutions ', hi: 'अपनी भर्ती को आधुनिक बनाएँ ', mr: 'तुमची भरती आधुनिक करा ' },
  hata4yqb: { en: 'Get Started!', hi: 'शुरू करें!', mr: 'सुरू करा!' },
  gco9w078: { en: 'GST identification number', hi: 'जीएसटी पहचान संख्या', mr: 'जीएसटी ओळख क्रमांक' },
  d4lof9fb: { en: 'GST identification number', hi: 'जीएसटी पहचान संख्या', mr: 'जीएसटी ओळख क्रमांक' },
  wbrgz3fu: { en: 'Your Email', hi: 'आपका ईमेल', mr: 'तुमचा ईमेल' },
  suulexru: { en: 'Enter your email here...', hi: 'अपना ईमेल यहाँ लिखें...', mr: 'तुमचा ईमेल इथे लिहा...' },
  ioffwfin: { en: 'Create Password', hi: 'पासवर्ड बनाएँ', mr: 'पासवर्ड तयार करा' },
  '4cc9gmfw': {
    en: 'Enter your password here...',
    hi: 'अपना पासवर्ड यहाँ लिखें...',
    mr: 'तुमचा पासवर्ड इथे लिहा...',
  },
  '7eamd9qz': { en: 'Login', hi: 'लॉग इन', mr: 'लॉग इन' },
  ilvu1h80: { en: 'Create Business Account', hi: 'बिज़नेस अकाउंट बनाएँ', mr: 'बिझनेस अकाउंट तयार करा' },
};

/** ForgotPasswardWidget. */
export const forgotPasswardTexts: TranslationGroup = {
  '54qnpxe0': {
    en: 'We will send you an email with a link to reset your password, please enter the email associated with your account below.',
    hi: 'हम आपको पासवर्ड बदलने के लिंक के साथ एक ईमेल भेजेंगे, कृपया नीचे अपने अकाउंट से जुड़ा ईमेल लिखें।',
    mr: 'पासवर्ड बदलण्याच्या लिंकसह आम्ही तुम्हाला ईमेल पाठवू, कृपया खाली तुमच्या अकाउंटशी जोडलेला ईमेल लिहा.',
  },
  r3087hm3: { en: 'Your email address...', hi: 'आपका ईमेल पता...', mr: 'तुमचा ईमेल पत्ता...' },
  v33rgl1n: { en: 'Enter your email...', hi: 'अपना ईमेल लिखें...', mr: 'तुमचा ईमेल लिहा...' },
  '9o1ak72h': { en: 'Send Link', hi: 'लिंक भेजें', mr: 'लिंक पाठवा' },
  tqexvqtl: { en: 'Forgot Password', hi: 'पासवर्ड भूल गए', mr: 'पासवर्ड विसरलात' },
};
