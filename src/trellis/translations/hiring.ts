/** Texts of candidate search, review and interviews. */
import type { TranslationGroup } from './types';

/** SearchCandidatesWidget. */
export const searchCandidatesTexts: TranslationGroup = {
  pta8k6c3: { en: 'Search candidates...', hi: 'उम्मीदवार खोजें...', mr: 'उमेदवार शोधा...' },
  '4j3jjpzp': { en: 'Find Candidates', hi: 'उम्मीदवार खोजें', mr: 'उमेदवार शोधा' },
};

/** CandidateWidget. */
export const candidateTexts: TranslationGroup = {
  '13b44fo7': { en: 'Call for Interview', hi: 'इंटरव्यू के लिए बुलाएँ', mr: 'मुलाखतीसाठी बोलवा' },
  dm6hhqd7: { en: 'Reject', hi: 'अस्वीकार करें', mr: 'नाकारा' },
  blb265da: { en: 'Withdraw Appliation', hi: 'आवेदन वापस लें', mr: 'अर्ज मागे घ्या' },
  '0u4u5bgc': { en: 'Job Application', hi: 'नौकरी का आवेदन', mr: 'नोकरीसाठी अर्ज' },
  zhavylle: {
    en: 'Hello, I would like to invite you for the Interview',
    hi: 'नमस्ते, हम आपको इंटरव्यू के लिए बुलाना चाहते हैं',
    mr: 'नमस्कार, आम्ही तुम्हाला मुलाखतीसाठी बोलावू इच्छितो',
  },
};

/** ViewSeekerWidget. */
export const viewSeekerTexts: TranslationGroup = {
  s6s386mh: { en: 'Age', hi: 'उम्र', mr: 'वय' },
  l6gybnzf: { en: 'Experience', hi: 'अनुभव', mr: 'अनुभव' },
  psnukznh: { en: 'Location', hi: 'जगह', mr: 'ठिकाण' },
  '8li0ynnn': { en: 'Language', hi: 'भाषा', mr: 'भाषा' },
  n4r9zeyh: { en: 'Version', hi: 'वर्ज़न', mr: 'आवृत्ती' },
  dqb3u5m7: { en: 'Cover Letter', hi: 'कवर लेटर', mr: 'कव्हर लेटर' },
  '8xb1b54t': { en: 'No Resume available', hi: 'कोई बायोडाटा उपलब्ध नहीं है', mr: 'रेझ्युमे उपलब्ध नाही' },
  zbaxt6i7: { en: 'Work History', hi: 'पहले का काम', mr: 'आधीचे काम' },
  a0mxrsan: { en: 'Applied Jobs', hi: 'आवेदन की गई नौकरियाँ', mr: 'अर्ज केलेल्या नोकऱ्या' },
  obbks0y3: { en: 'Rejected', hi: 'अस्वीकृत', mr: 'नाकारले' },
  g69kbkge: { en: 'Remark', hi: 'टिप्पणी', mr: 'शेरा' },
  '4wolqjlh': { en: 'Enter Remarks', hi: 'टिप्पणी लिखें', mr: 'शेरा लिहा' },
  '6puo0qyt': { en: 'Seeker', hi: 'नौकरी खोजने वाला', mr: 'नोकरी शोधणारा' },
};

/** CallToSeekerPageWidget. */
export const callToSeekerPageTexts: TranslationGroup = {
  mnx8xe20: {
    en: 'Call the below contact number',
    hi: 'नीचे दिए गए नंबर पर कॉल करें',
    mr: 'खालील नंबरवर कॉल करा',
  },
  h9wepsds: { en: 'Click to call', hi: 'कॉल करने के लिए दबाएँ', mr: 'कॉल करण्यासाठी दाबा' },
};

/** CandidateRejectionWidget. */
export const candidateRejectionTexts: TranslationGroup = {
  angchvgr: { en: 'Reason for Rejection', hi: 'अस्वीकार करने का कारण', mr: 'नाकारण्याचे कारण' },
  po897hb5: {
    en: 'Does not meet job requirements',
    hi: 'नौकरी की ज़रूरतें पूरी नहीं करते',
    mr: 'नोकरीच्या आवश्यकता पूर्ण करत नाही',
  },
  io892hx3: {
    en: 'No show after interview confirmation',
    hi: 'इंटरव्यू तय होने के बाद नहीं आए',
    mr: 'मुलाखत ठरल्यानंतर आले नाहीत',
  },
  ig37nh30: { en: 'Misbehaved', hi: 'बुरा बर्ताव किया', mr: 'गैरवर्तन केले' },
  pga9h271: { en: 'Lack of communication', hi: 'बातचीत में कमी', mr: 'संवादाचा अभाव' },
  nazdhpps: { en: 'Other', hi: 'अन्य', mr: 'इतर' },
  b22fl8ti: { en: 'Submit', hi: 'जमा करें', mr: 'सबमिट करा' },
};

/** CandidateSearchFilterWidget. */
export const candidateSearchFilterTexts: TranslationGroup = {
  negufr0x: { en: 'Gender', hi: 'लिंग', mr: 'लिंग' },
  ikj9vbjx: { en: 'All', hi: 'सभी', mr: 'सर्व' },
  x3yuvu0e: { en: 'Male', hi: 'पुरुष', mr: 'पुरुष' },
  pm1hez7w: { en: 'Female', hi: 'महिला', mr: 'महिला' },
  lhib62o9: { en: 'All', hi: 'सभी', mr: 'सर्व' },
  brkv1tba: { en: 'Age Range', hi: 'उम्र सीमा', mr: 'वयोमर्यादा' },
  hujctuth: { en: '20', hi: '20', mr: '20' },
  '6hha4zyx': { en: '20', hi: '20', mr: '20' },
  '4c96qmzr': { en: '30', hi: '30', mr: '30' },
  '5jc4565t': { en: '40', hi: '40', mr: '40' },
  vxz2dkg3: { en: '50', hi: '50', mr: '50' },
  lxhotlpc: { en: '60', hi: '60', mr: '60' },
  va10dmd8: { en: '70', hi: '70', mr: '70' },
  vblx4gpm: { en: 'Please age', hi: 'कृपया उम्र चुनें', mr: 'कृपया वय निवडा' },
  x4uh2jcr: { en: 'To', hi: 'से', mr: 'ते' },
  pz5ox1r7: { en: '70', hi: '70', mr: '70' },
  hz9e4gmc: { en: '25', hi: '25', mr: '25' },
  p8ay6t0b: { en: '30', hi: '30', mr: '30' },
  '9bk63tt2': { en: '35', hi: '35', mr: '35' },
  g42r6h1q: { en: '40', hi: '40', mr: '40' },
  i7m4z82c: { en: '45', hi: '45', mr: '45' },
  kjec6ivy: { en: '50', hi: '50', mr: '50' },
  '2tr65zp3': { en: '55', hi: '55', mr: '55' },
  '6zotvmz2': { en: '60', hi: '60', mr: '60' },
  gddaa5ks: { en: '65', hi: '65', mr: '65' },
  hm6li2zy: { en: '70', hi: '70', mr: '70' },
  pz4gbgvz: { en: 'Please age', hi: 'कृपया उम्र चुनें', mr: 'कृपया वय निवडा' },
  omtt8bca: { en: 'Apply', hi: 'लागू करें', mr: 'लागू करा' },
  aqx3i0y8: { en: 'Reset', hi: 'रीसेट करें', mr: 'रीसेट करा' },
};

/** InterviewDatePickerWidget. */
export const interviewDatePickerTexts: TranslationGroup = {
  mo95ho9l: { en: 'Schedule an interview ', hi: 'इंटरव्यू का समय तय करें ', mr: 'मुलाखतीची वेळ ठरवा ' },
  '0kno147l': { en: 'Schedule', hi: 'तय करें', mr: 'ठरवा' },
  v8c4gvs7: { en: 'Cancel', hi: 'रद्द करें', mr: 'रद्द करा' },
};

/** SeekerInterviewActionWidget. */
export const seekerInterviewActionTexts: TranslationGroup = {
  yn7eb16l: { en: 'Interview call ', hi: 'इंटरव्यू कॉल ', mr: 'मुलाखतीचे बोलावणे ' },
  diw6xkeg: {
    en: '<jp> has invited for the interview on <date>',
    hi: '<jp> ने <date> को साक्षात्कार के लिए आमंत्रित किया है',
    mr: '<jp> ने तुम्हाला <date> रोजी मुलाखतीसाठी बोलावले आहे',
  },
  l9etclzj: { en: 'Accept', hi: 'स्वीकार करें', mr: 'स्वीकारा' },
  og22euly: { en: 'Decline', hi: 'मना करें', mr: 'नकार द्या' },
};
