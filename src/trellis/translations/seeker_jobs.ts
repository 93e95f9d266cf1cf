/** Texts of the seeker's job search, job view and applications. */
import type { TranslationGroup } from './types';

/** SeekerHomeWidget, its result list and the guest list BrowseJobsWidget. */
export const seekerHomeTexts: TranslationGroup = {
  op1tv3no: {
    en: 'Search jobs around your city...',
    hi: 'अपने शहर के आसपास नौकरियाँ खोजें...',
    mr: 'तुमच्या शहराजवळ नोकऱ्या शोधा...',
  },
  etze9e3l: { en: 'Posted:', hi: 'पोस्ट किया गया:', mr: 'पोस्ट केले:' },
  dcx1y5c3: { en: 'Multiple Jobs', hi: 'कई नौकरियाँ', mr: 'अनेक नोकऱ्या' },
  k2ikofm0: { en: 'Jobs around you', hi: 'आपके आसपास की नौकरियाँ', mr: 'तुमच्या जवळच्या नोकऱ्या' },
  zzlmjsav: { en: 'Build your Resume', hi: 'अपना बायोडाटा बनाएँ', mr: 'तुमचा रेझ्युमे तयार करा' },
};

/** SEARCHJobsWidget. */
export const searchJobsTexts: TranslationGroup = {
  y30t22ea: { en: 'Search jobs...', hi: 'नौकरियाँ खोजें...', mr: 'नोकऱ्या शोधा...' },
  cewxcin2: { en: 'Posted On:', hi: 'पोस्ट किया गया:', mr: 'पोस्ट केले:' },
  '87v2bvdm': { en: 'Personal Profile', hi: 'व्यक्तिगत प्रोफ़ाइल', mr: 'वैयक्तिक प्रोफाइल' },
  tkcv91cs: { en: 'Home', hi: 'होम', mr: 'होम' },
  y83lx3gj: { en: 'Profile', hi: 'प्रोफ़ाइल', mr: 'प्रोफाइल' },
  go3h7mu2: { en: 'Jobs', hi: 'नौकरियाँ', mr: 'नोकऱ्या' },
  '32kbn6i1': { en: 'Applied Jobs', hi: 'आवेदन की गई नौकरियाँ', mr: 'अर्ज केलेल्या नोकऱ्या' },
  '95gbunfw': { en: 'Logout', hi: 'लॉग आउट', mr: 'लॉग आउट' },
};

/** AppliedJobsWidget. */
export const appliedJobsTexts: TranslationGroup = {
  w2nz1f9d: { en: 'Rejected', hi: 'अस्वीकृत', mr: 'नाकारले' },
  qhfrr8y4: { en: 'Applied Jobs', hi: 'आवेदन की गई नौकरियाँ', mr: 'अर्ज केलेल्या नोकऱ्या' },
};

/** JobPostDetailsWidget. */
export const jobPostDetailsTexts: TranslationGroup = {
  '4l6xel5e': { en: 'Job Post', hi: 'नौकरी की पोस्ट', mr: 'नोकरीची पोस्ट' },
  qf2gucvn: { en: 'Vantorix', hi: 'वैंटोरिक्स', mr: 'Vantorix' },
  fyufdrxk: { en: '$60k-$70k', hi: '₹15,000-₹20,000', mr: '₹15,000-₹20,000' },
  fm51rjx9: { en: 'Description', hi: 'विवरण', mr: 'वर्णन' },
  mlexvbs2: {
    en: 'We are looking for a reliable and hard-working person to join our team. You will work with customers every day, keep records up to date and help the team meet its daily targets.',
    hi: 'हम अपनी टीम के लिए एक भरोसेमंद और मेहनती व्यक्ति ढूँढ रहे हैं। आप हर दिन ग्राहकों के साथ काम करेंगे, रिकॉर्ड सही रखेंगे और टीम को रोज़ के लक्ष्य पूरे करने में मदद करेंगे।',
    mr: 'आम्ही आमच्या टीमसाठी एक विश्वासू आणि मेहनती व्यक्ती शोधत आहोत. तुम्ही रोज ग्राहकांसोबत काम कराल, नोंदी अद्ययावत ठेवाल आणि टीमला रोजची उद्दिष्टे पूर्ण करण्यात मदत कराल.',
  },
  m2xvueip: { en: 'Requirements', hi: 'ज़रूरतें', mr: 'आवश्यकता' },
  xd80y19e: {
    en: 'At least one year of work in a similar role.\nGood spoken Hindi or Marathi and basic English.',
    hi: 'इसी तरह के काम में कम से कम एक साल का अनुभव।\nअच्छी बोलचाल की हिन्दी या मराठी और थोड़ी अंग्रेज़ी।',
    mr: 'अशाच कामाचा किमान एक वर्षाचा अनुभव.\nहिंदी किंवा मराठी चांगली बोलता येणे आणि थोडे इंग्रजी.',
  },
  qh7j23sy: {
    en: 'Preferred Skills & Expertise',
    hi: 'पसंदीदा कौशल और विशेषज्ञता',
    mr: 'अपेक्षित कौशल्य आणि अनुभव',
  },
  l6zzkrgt: {
    en: 'Friendly with customers and good at working in a team.\nComfortable using a smartphone for daily work.',
    hi: 'ग्राहकों से अच्छा व्यवहार और टीम में काम करने की आदत।\nरोज़ के काम के लिए स्मार्टफ़ोन चलाना आता हो।',
    mr: 'ग्राहकांशी चांगले वागणे आणि टीममध्ये काम करण्याची सवय.\nरोजच्या कामासाठी स्मार्टफोन वापरता येणे.',
  },
  qzjiian8: { en: 'Submit Application', hi: 'आवेदन जमा करें', mr: 'अर्ज सबमिट करा' },
};

/** ViewJobWidget. */
export const viewJobTexts: TranslationGroup = {
  pknb76t1: {
    en: '- This job requires a phone',
    hi: '- इस नौकरी के लिए फ़ोन चाहिए',
    mr: '- या नोकरीसाठी फोन आवश्यक आहे',
  },
  pknb76t2: {
    en: '- This job requires a computer',
    hi: '- इस नौकरी के लिए कंप्यूटर चाहिए',
    mr: '- या नोकरीसाठी संगणक आवश्यक आहे',
  },
  '9inbhg6r': {
    en: '- You need a Two wheeler',
    hi: '- आपके पास दोपहिया वाहन होना चाहिए',
    mr: '- तुमच्याकडे दुचाकी असावी',
  },
  '9inbhg6s': {
    en: '- You need a Four wheeler',
    hi: '- आपके पास चारपहिया वाहन होना चाहिए',
    mr: '- तुमच्याकडे चारचाकी असावी',
  },
  mk90nbr7: { en: '- English is not mandatory', hi: '- अंग्रेज़ी ज़रूरी नहीं है', mr: '- इंग्रजी आवश्यक नाही' },
  mk90nbr8: {
    en: '- You need to know basic english',
    hi: '- आपको थोड़ी अंग्रेज़ी आनी चाहिए',
    mr: '- तुम्हाला थोडे इंग्रजी यायला हवे',
  },
  mk90nbr9: {
    en: '- You need to know fluent english',
    hi: '- आपको अच्छी अंग्रेज़ी आनी चाहिए',
    mr: '- तुम्हाला चांगले इंग्रजी यायला हवे',
  },
  '0ombf9b1': {
    en: '- Required qualification is Graduate',
    hi: '- ज़रूरी योग्यता: स्नातक',
    mr: '- आवश्यक पात्रता: पदवीधर',
  },
  '0ombf9b2': {
    en: '- Required qualification is ITI Diploma',
    hi: '- ज़रूरी योग्यता: आईटीआई डिप्लोमा',
    mr: '- आवश्यक पात्रता: आयटीआय डिप्लोमा',
  },
  '0ombf9b3': {
    en: '- Required qualification is Higher Secondary (Class 12th)',
    hi: '- ज़रूरी योग्यता: उच्च माध्यमिक (12वीं कक्षा)',
    mr: '- आवश्यक पात्रता: उच्च माध्यमिक (इयत्ता 12 वी)',
  },
  '0ombf9b4': {
    en: '- Required qualification is Secondary School (Class 10th)',
    hi: '- ज़रूरी योग्यता: माध्यमिक (10वीं कक्षा)',
    mr: '- आवश्यक पात्रता: माध्यमिक (इयत्ता 10 वी)',
  },
  ikn90nb4: {
    en: '- Minimum experienced required is 0 to 1 years / Freshers are ok',
    hi: '- कम से कम 0 से 1 साल का अनुभव / फ्रेशर भी चलेंगे',
    mr: '- किमान 0 ते 1 वर्षाचा अनुभव / फ्रेशरही चालतील',
  },
  ikn90nb5: {
    en: '- Minimum experience required is 1 year',
    hi: '- कम से कम 1 साल का अनुभव ज़रूरी है',
    mr: '- किमान 1 वर्षाचा अनुभव आवश्यक आहे',
  },
  ikn90nb6: {
    en: '- Minimum experienced required is 3 years',
    hi: '- कम से कम 3 साल का अनुभव ज़रूरी है',
    mr: '- किमान 3 वर्षांचा अनुभव आवश्यक आहे',
  },
  ucbob2zk: { en: 'Salary', hi: 'वेतन', mr: 'पगार' },
  ev5or2u7: { en: 'Job Profile ', hi: 'नौकरी का प्रकार ', mr: 'नोकरीचा प्रकार ' },
  f2yzpe6g: { en: ', ', hi: ', ', mr: ', ' },
  s49iw8na: { en: 'Required ', hi: 'ज़रूरी ', mr: 'आवश्यक ' },
  '47pqnhfn': { en: 'Opennings', hi: 'खाली पद', mr: 'रिक्त जागा' },
  gnt9mn48: { en: 'Description', hi: 'विवरण', mr: 'वर्णन' },
  suh8bf49: { en: 'Auto Translate', hi: 'अपने आप अनुवाद', mr: 'आपोआप भाषांतर' },
  yp2whopr: { en: 'Company Details', hi: 'कंपनी की जानकारी', mr: 'कंपनीची माहिती' },
  '8917g8cp': {
    en: 'Other Jobs from this Company',
    hi: 'इस कंपनी की दूसरी नौकरियाँ',
    mr: 'या कंपनीच्या इतर नोकऱ्या',
  },
  p69c1erf: { en: 'Apply Now', hi: 'अभी आवेदन करें', mr: 'आता अर्ज करा' },
  k8v7zgf4: { en: 'This position has been filled.', hi: 'यह पद भर चुका है।', mr: 'ही जागा भरली गेली आहे.' },
  vrpv06kg: { en: 'No Job found', hi: 'कोई नौकरी नहीं मिली', mr: 'कोणतीही नोकरी सापडली नाही' },
};

/** ApplyForJobWidget. */
export const applyForJobTexts: TranslationGroup = {
  '3cs24m2l': { en: 'Attach Resume (optional)', hi: 'बायोडाटा जोड़ें (वैकल्पिक)', mr: 'रेझ्युमे जोडा (ऐच्छिक)' },
  zw7fh939: {
    en: 'Your Quilra resume will be sent with the application.',
    hi: 'आपका क्विलरा बायोडाटा आवेदन के साथ भेजा जाएगा।',
    mr: 'तुमचा Quilra रेझ्युमे अर्जासोबत पाठवला जाईल.',
  },
  qpjfc26a: {
    en: 'Tell us why you are a good fit for the role ?',
    hi: 'हमें बताएँ कि आप इस काम के लिए सही क्यों हैं ?',
    mr: 'तुम्ही या कामासाठी योग्य का आहात ते आम्हाला सांगा ?',
  },
  '7lawnlay': { en: 'Start typing here...', hi: 'यहाँ लिखना शुरू करें...', mr: 'इथे लिहायला सुरुवात करा...' },
  jdhra5zo: { en: 'Submit Application', hi: 'आवेदन जमा करें', mr: 'अर्ज सबमिट करा' },
  pr7nkdo4: { en: ' Already Applied', hi: ' पहले ही आवेदन कर चुके हैं', mr: ' आधीच अर्ज केला आहे' },
  gq3l36n2: {
    en: 'You have already Applied for the Job. you should get back a response soon.',
    hi: 'आप इस नौकरी के लिए पहले ही आवेदन कर चुके हैं। आपको जल्द ही जवाब मिलेगा।',
    mr: 'तुम्ही या नोकरीसाठी आधीच अर्ज केला आहे. तुम्हाला लवकरच उत्तर मिळेल.',
  },
  xfyie4b6: { en: 'Now Movora and Chill', hi: 'अब मोवोरा देखें और आराम करें', mr: 'आता Movora पाहा आणि आराम करा' },
  '4l7d2pvy': { en: 'Withdraw Appliation', hi: 'आवेदन वापस लें', mr: 'अर्ज मागे घ्या' },
};

/** JobAppliedSuccessWidget. */
export const jobAppliedSuccessTexts: TranslationGroup = {
  jta186rg: {
    en: 'You have applied to job successfully',
    hi: 'आपने नौकरी के लिए सफलतापूर्वक आवेदन कर दिया है',
    mr: 'तुम्ही नोकरीसाठी यशस्वीरित्या अर्ज केला आहे',
  },
  l0nrvvoc: { en: 'Go Home', hi: 'होम पर जाएँ', mr: 'होमवर जा' },
};

/** WelcomeSeekerWidget. */
export const welcomeSeekerTexts: TranslationGroup = {
  jsjtk97m: { en: 'Welcome to Quilra', hi: 'क्विलरा में आपका स्वागत है', mr: 'Quilra मध्ये आपले स्वागत आहे' },
  q89d4cx7: {
    en: 'Well done, By signing up, you have taken your first step towards an easier job search, We will do everything we can to help and support you in your job search.',
    hi: 'बहुत बढ़िया! साइन अप करके आपने आसान नौकरी खोज की ओर पहला कदम उठाया है। नौकरी खोजने में हम आपकी पूरी मदद करेंगे।',
    mr: 'छान! साइन अप करून तुम्ही सोप्या नोकरी शोधाकडे पहिले पाऊल टाकले आहे. नोकरी शोधण्यात आम्ही तुम्हाला पूर्ण मदत करू.',
  },
  ia10dx80: { en: 'Build Resume', hi: 'बायोडाटा बनाएँ', mr: 'रेझ्युमे तयार करा' },
  lsff38tx: { en: 'Search Jobs', hi: 'नौकरियाँ खोजें', mr: 'नोकऱ्या शोधा' },
};

/** GroupJobByTypeWidget. */
export const groupJobByTypeTexts: TranslationGroup = {
  u89b8ws2: { en: 'Apply Selected', hi: 'चुनी हुई पर आवेदन', mr: 'निवडलेल्यांसाठी अर्ज' },
  znpajwiq: { en: 'Posted On:', hi: 'पोस्ट किया गया:', mr: 'पोस्ट केले:' },
  l31xxy3a: { en: 'Similar Jobs', hi: 'मिलती-जुलती नौकरियाँ', mr: 'अशाच नोकऱ्या' },
};

/** ApplyForAllJobWidget and AlreadyAppliedWidget. */
export const applyForAllJobTexts: TranslationGroup = {
  skdwt7na: {
    en: 'Add a note to make your application strong',
    hi: 'अपने आवेदन को मज़बूत बनाने के लिए एक नोट जोड़ें',
    mr: 'तुमचा अर्ज अधिक प्रभावी करण्यासाठी एक टीप जोडा',
  },
  '5ts82bhc': { en: 'Start typing here...', hi: 'यहाँ लिखना शुरू करें...', mr: 'इथे लिहायला सुरुवात करा...' },
  pgvekyy8: { en: 'Submit Application', hi: 'आवेदन जमा करें', mr: 'अर्ज सबमिट करा' },
  tojs19bh: { en: ' Already Applied', hi: ' पहले ही आवेदन कर चुके हैं', mr: ' आधीच अर्ज केला आहे' },
  uhkkyzgi: {
    en: 'You have already Applied for the Job. you should get back a response soon.',
    hi: 'आप इस नौकरी के लिए पहले ही आवेदन कर चुके हैं। आपको जल्द ही जवाब मिलेगा।',
    mr: 'तुम्ही या नोकरीसाठी आधीच अर्ज केला आहे. तुम्हाला लवकरच उत्तर मिळेल.',
  },
  c50gxbxy: { en: 'Now Movora and Chill', hi: 'अब मोवोरा देखें और आराम करें', mr: 'आता Movora पाहा आणि आराम करा' },
};

/** SeekerPreferenceWidget: job types and who the jobs are open for. */
export const seekerPreferenceTexts: TranslationGroup = {
  rrrmnjhp: { en: 'Female Only', hi: 'केवल महिलाएँ', mr: 'फक्त महिला' },
  rrrabc00: { en: 'Jobs open for', hi: 'नौकरियाँ किसके लिए', mr: 'नोकऱ्या कोणासाठी' },
  cr3flg36: {
    en: 'Which type of jobs you are looking for ?',
    hi: 'आप किस तरह की नौकरी ढूँढ रहे हैं ?',
    mr: 'तुम्ही कोणत्या प्रकारची नोकरी शोधत आहात ?',
  },
  wrzt16yf: { en: 'All', hi: 'सभी', mr: 'सर्व' },
  c24gqp2f: { en: 'Save', hi: 'सेव करें', mr: 'सेव्ह करा' },
  yi3khknb: { en: 'Job Preference', hi: 'नौकरी की पसंद', mr: 'नोकरीची पसंती' },
};

/** NoJobFoundWidget. */
export const noJobFoundTexts: TranslationGroup = {
  '30306j0d': { en: 'Please wait ...', hi: 'कृपया रुकें ...', mr: 'कृपया थांबा ...' },
  cxc32qwp: { en: 'No records found', hi: 'कुछ नहीं मिला', mr: 'काहीही सापडले नाही' },
};

/** SeekerPreferenceWidget: the salary wish. */
export const seekerPreferenceSalaryTexts: TranslationGroup = {
  '441t07kn': {
    en: 'Minumum Salary you want',
    hi: 'आपको कम से कम कितना वेतन चाहिए',
    mr: 'तुम्हाला किमान किती पगार हवा आहे',
  },
  ab6p8ugk: { en: 'Reset', hi: 'रीसेट करें', mr: 'रीसेट करा' },
};
