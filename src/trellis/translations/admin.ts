/** Texts of the administrator's screens. */
import type { TranslationGroup } from './types';

/** AdminHomeWidget and its job card JobCardWidget. */
export const adminHomeTexts: TranslationGroup = {
  a753sysa: { en: 'Latest Jobs', hi: 'नई नौकरियाँ', mr: 'नवीन नोकऱ्या' },
  x2lpe63a: { en: 'Candidates', hi: 'उम्मीदवार', mr: 'उमेदवार' },
  '9ghtw1ge': { en: 'Today', hi: 'आज', mr: 'आज' },
  dzcoxqxy: { en: 'Search', hi: 'खोजें', mr: 'शोधा' },
  tbz9ka9s: {
    en: 'Search jobs around your city...',
    hi: 'अपने शहर के आसपास नौकरियाँ खोजें...',
    mr: 'तुमच्या शहराजवळ नोकऱ्या शोधा...',
  },
  he703s9a: { en: ', ', hi: ', ', mr: ', ' },
  zj9ijcdo: { en: 'Posted On:', hi: 'पोस्ट किया गया:', mr: 'पोस्ट केले:' },
  fspdknq1: { en: 'Admin Account', hi: 'एडमिन अकाउंट', mr: 'अ‍ॅडमिन अकाउंट' },
};

/** SendPushNotificationWidget. */
export const sendPushNotificationTexts: TranslationGroup = {
  rn24vr1q: { en: 'Send Push Notification', hi: 'पुश नोटिफ़िकेशन भेजें', mr: 'पुश नोटिफिकेशन पाठवा' },
  '4gduic9q': { en: 'Enter Title', hi: 'शीर्षक लिखें', mr: 'शीर्षक लिहा' },
  '3ric6a2t': { en: 'Enter description here..', hi: 'यहाँ विवरण लिखें..', mr: 'इथे वर्णन लिहा..' },
  tfkl4air: { en: 'Notify User', hi: 'उपयोगकर्ता को सूचना भेजें', mr: 'वापरकर्त्याला सूचना पाठवा' },
};

/** JobCatalogWidget. */
export const jobCatalogTexts: TranslationGroup = {
  h6kwb44b: { en: 'Job catalog', hi: 'नौकरी के प्रकार', mr: 'नोकरीचे प्रकार' },
};

/** UpdateCatalogWidget. */
export const updateCatalogTexts: TranslationGroup = {
  '8ndbxbpc': { en: 'Name', hi: 'नाम', mr: 'नाव' },
  g72k4ve7: { en: 'Enter Job Description', hi: 'नौकरी का विवरण लिखें', mr: 'नोकरीचे वर्णन लिहा' },
  dn3241g5: { en: 'Catagory', hi: 'श्रेणी', mr: 'श्रेणी' },
  t5v51e4h: { en: 'Enter Job Description', hi: 'नौकरी का विवरण लिखें', mr: 'नोकरीचे वर्णन लिहा' },
  '7sv2lt87': { en: 'Icon', hi: 'आइकन', mr: 'आयकॉन' },
  eru8ibrq: { en: 'Enter Job Description', hi: 'नौकरी का विवरण लिखें', mr: 'नोकरीचे वर्णन लिहा' },
  rykaepca: { en: 'Image Male', hi: 'पुरुष की तस्वीर', mr: 'पुरुषाचे चित्र' },
  wkxmv4uh: { en: 'Enter Job Description', hi: 'नौकरी का विवरण लिखें', mr: 'नोकरीचे वर्णन लिहा' },
  bjmvt2u7: { en: 'Image Female', hi: 'महिला की तस्वीर', mr: 'महिलेचे चित्र' },
  wf1u1ee0: { en: 'Enter Job Description', hi: 'नौकरी का विवरण लिखें', mr: 'नोकरीचे वर्णन लिहा' },
  '9z5qrnuf': { en: 'Job Description', hi: 'नौकरी का विवरण', mr: 'नोकरीचे वर्णन' },
  bzhj5829: { en: 'Enter Job Description', hi: 'नौकरी का विवरण लिखें', mr: 'नोकरीचे वर्णन लिहा' },
  reb3capa: { en: 'Update', hi: 'अपडेट करें', mr: 'अपडेट करा' },
};

/** AdminCandidatesWidget. */
export const adminCandidatesTexts: TranslationGroup = {
  '5injop1r': { en: 'Seekers', hi: 'नौकरी खोजने वाले', mr: 'नोकरी शोधणारे' },
  ekot4u3o: { en: 'Created on: ', hi: 'बनाया गया: ', mr: 'तयार केले: ' },
  k07jgiyf: { en: 'Search', hi: 'खोजें', mr: 'शोधा' },
  rjowh1zk: {
    en: 'Search jobs around your city...',
    hi: 'अपने शहर के आसपास नौकरियाँ खोजें...',
    mr: 'तुमच्या शहराजवळ नोकऱ्या शोधा...',
  },
  '87b2z642': { en: ', ', hi: ', ', mr: ', ' },
  azhsuhx7: { en: 'Posted On:', hi: 'पोस्ट किया गया:', mr: 'पोस्ट केले:' },
  vd04y9y1: { en: 'Admin Candidates', hi: 'एडमिन - उम्मीदवार', mr: 'अ‍ॅडमिन - उमेदवार' },
};

/** AdminCompanyWidget. */
export const adminCompanyTexts: TranslationGroup = {
  '9cnukmb9': { en: 'Admin Company', hi: 'एडमिन - कंपनी', mr: 'अ‍ॅडमिन - कंपनी' },
};

/** AdminJpCompanyWidget. */
export const adminJpCompanyTexts: TranslationGroup = {
  '7d5roa9s': { en: 'Upload Image', hi: 'तस्वीर अपलोड करें', mr: 'फोटो अपलोड करा' },
  '3lzoqtvt': { en: 'Change Location', hi: 'जगह बदलें', mr: 'ठिकाण बदला' },
  ov9pnxnj: { en: 'Name', hi: 'नाम', mr: 'नाव' },
  f9nrz80o: { en: 'Name', hi: 'नाम', mr: 'नाव' },
  wrh7naiu: { en: 'Sector ', hi: 'क्षेत्र ', mr: 'क्षेत्र ' },
  k9pwln1n: { en: 'Please select...', hi: 'कृपया चुनें...', mr: 'कृपया निवडा...' },
  q44mm6os: { en: 'Website', hi: 'वेबसाइट', mr: 'वेबसाइट' },
  ffsant1u: { en: 'Website', hi: 'वेबसाइट', mr: 'वेबसाइट' },
  '7ccncbvp': { en: 'Company Size', hi: 'कर्मचारियों की संख्या', mr: 'कर्मचाऱ्यांची संख्या' },
  '3e0g0yxg': { en: '1-20', hi: '1-20', mr: '1-20' },
  '79yednwj': { en: '21-100', hi: '21-100', mr: '21-100' },
  '4oclzk7c': { en: '100+', hi: '100+', mr: '100+' },
  iw6te6yj: { en: 'Company Size', hi: 'कर्मचारियों की संख्या', mr: 'कर्मचाऱ्यांची संख्या' },
  rue92119: { en: 'Description', hi: 'विवरण', mr: 'वर्णन' },
  '2w86xd05': { en: 'Description', hi: 'विवरण', mr: 'वर्णन' },
  e3ixsrix: { en: 'Submit', hi: 'जमा करें', mr: 'सबमिट करा' },
  '2a5mb6ao': { en: 'Delete Account', hi: 'अकाउंट हटाएँ', mr: 'अकाउंट हटवा' },
  w4vspeb7: { en: 'Company Profile', hi: 'कंपनी प्रोफ़ाइल', mr: 'कंपनी प्रोफाइल' },
};
