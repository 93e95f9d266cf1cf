/** Texts of the shared frame: drawers, language sheet, error and update pages, place picker, shared messages. */
import type { TranslationGroup } from './types';

/** Error500Widget. */
export const error500Texts: TranslationGroup = {
  '43wy3eqc': { en: 'We are at work', hi: 'हम काम पर लगे हैं', mr: 'आम्ही काम करत आहोत' },
  '1ona0dc0': {
    en: 'Broken, Money at work',
    hi: 'कुछ गड़बड़ है, हम ठीक कर रहे हैं',
    mr: 'बिघाड झाला, दुरुस्ती सुरू आहे',
  },
};

/** LanguageSheetWidget. */
export const languageSheetTexts: TranslationGroup = {
  jj7czpt4: { en: 'Select Language', hi: 'भाषा चुनें', mr: 'भाषा निवडा' },
  z60h5xsx: { en: 'English', hi: 'English', mr: 'English' },
  w6xqd9ba: { en: 'हिंदी', hi: 'हिन्दी', mr: 'हिंदी' },
  '1o0x3xem': { en: 'मराठी', hi: 'मराठी', mr: 'मराठी' },
};

/** JPLeftDrawerWidget. */
export const jpLeftDrawerTexts: TranslationGroup = {
  '9mpjgaag': { en: 'Business Profile', hi: 'व्यवसाय प्रोफ़ाइल', mr: 'व्यवसाय प्रोफाइल' },
  nm9naegl: { en: 'Home', hi: 'होम', mr: 'होम' },
  t4jmi9mb: { en: 'Profile', hi: 'प्रोफ़ाइल', mr: 'प्रोफाइल' },
  vx3trj9b: { en: 'Jobs', hi: 'नौकरियाँ', mr: 'नोकऱ्या' },
  u4pvxjfa: { en: 'Find Candidates', hi: 'उम्मीदवार खोजें', mr: 'उमेदवार शोधा' },
  qbhsuqhg: { en: 'Change Language', hi: 'भाषा बदलें', mr: 'भाषा बदला' },
  ehvbsjke: { en: 'Help', hi: 'मदद', mr: 'मदत' },
  fvq6alrm: { en: 'Chat', hi: 'चैट', mr: 'चॅट' },
  jk6i1038: { en: 'Logout', hi: 'लॉग आउट', mr: 'लॉग आउट' },
};

/** SeekerLeftDrawerWidget. */
export const seekerLeftDrawerTexts: TranslationGroup = {
  '6mplnk9t': { en: 'Personal Profile', hi: 'व्यक्तिगत प्रोफ़ाइल', mr: 'वैयक्तिक प्रोफाइल' },
  tvf67iap: { en: 'Home', hi: 'होम', mr: 'होम' },
  ypqxcxun: { en: 'Profile', hi: 'प्रोफ़ाइल', mr: 'प्रोफाइल' },
  pfbu2xuw: { en: 'Applied Jobs', hi: 'मेरे आवेदन', mr: 'माझे अर्ज' },
  hnu7d5ub: { en: 'Change Language', hi: 'भाषा बदलें', mr: 'भाषा बदला' },
  c8cne3vk: { en: 'Help', hi: 'मदद', mr: 'मदत' },
  kqqq5pbv: { en: 'Chat', hi: 'चैट', mr: 'चॅट' },
  ouzsgm1f: { en: 'Logout', hi: 'लॉग आउट', mr: 'लॉग आउट' },
};

/** AdminLeftDrawerWidget. */
export const adminLeftDrawerTexts: TranslationGroup = {
  kxk5a1e2: { en: 'Admin Profile', hi: 'एडमिन प्रोफ़ाइल', mr: 'अ‍ॅडमिन प्रोफाइल' },
  '2ekzt3sl': { en: 'Home', hi: 'होम', mr: 'होम' },
  eqd1yyue: { en: 'Companies', hi: 'कंपनियाँ', mr: 'कंपन्या' },
  h9hv8d00: { en: 'Job Catalog', hi: 'नौकरी के प्रकार', mr: 'नोकरीचे प्रकार' },
  y96dchsw: { en: 'Change Language', hi: 'भाषा बदलें', mr: 'भाषा बदला' },
  z0k68itf: { en: 'Candidates', hi: 'उम्मीदवार', mr: 'उमेदवार' },
  rsa7qajc: { en: 'Chat', hi: 'चैट', mr: 'चॅट' },
  jvkzpmn5: { en: 'Logout', hi: 'लॉग आउट', mr: 'लॉग आउट' },
};

/** AppUpdateWidget. */
export const appUpdateTexts: TranslationGroup = {
  u6tfauou: {
    en: 'A new version is available . Please download the latest version.',
    hi: 'नया वर्ज़न उपलब्ध है। कृपया नया वर्ज़न डाउनलोड करें।',
    mr: 'नवीन आवृत्ती उपलब्ध आहे. कृपया नवीन आवृत्ती डाउनलोड करा.',
  },
  rgtvux29: { en: 'Download on the', hi: 'डाउनलोड करें', mr: 'डाउनलोड करा' },
  '12ivg04x': { en: 'App Store', hi: 'App Store', mr: 'App Store' },
  zugjy8w6: { en: 'GET IT ON', hi: 'यहाँ से पाएँ', mr: 'इथून मिळवा' },
  v631pkjy: { en: 'Google Play', hi: 'Google Play', mr: 'Google Play' },
};

/** BottomPlacePickerWidget. */
export const bottomPlacePickerTexts: TranslationGroup = {
  p0oc0nt9: { en: 'Select Location', hi: 'जगह चुनें', mr: 'ठिकाण निवडा' },
  '0znbp4gv': { en: 'Search Again', hi: 'फिर से खोजें', mr: 'पुन्हा शोधा' },
};

/** Shared messages: phone-number validation and upload progress. */
export const sharedMessagesTexts: TranslationGroup = {
  '0l0mx8py': {
    en: 'A valid Phone number is required',
    hi: 'सही फ़ोन नंबर ज़रूरी है',
    mr: 'योग्य फोन नंबर आवश्यक आहे',
  },
  ntludjxr: { en: 'Uploading file ...', hi: 'फ़ाइल अपलोड हो रही है ...', mr: 'फाइल अपलोड होत आहे ...' },
  yoqnvphg: { en: 'Success!', hi: 'सफल!', mr: 'यशस्वी!' },
  afdkbryv: { en: 'Failed to upload media', hi: 'मीडिया अपलोड नहीं हो सका', mr: 'मीडिया अपलोड करता आले नाही' },
};
