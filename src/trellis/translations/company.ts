/** Texts of the company profile screens. */
import type { TranslationGroup } from './types';

/** UpdateCompanyWidget. */
export const updateCompanyTexts: TranslationGroup = {
  hn7vwmkq: { en: 'Upload Logo', hi: 'लोगो अपलोड करें', mr: 'लोगो अपलोड करा' },
  '0unlcngy': { en: 'Change Location', hi: 'जगह बदलें', mr: 'ठिकाण बदला' },
  ikfzeity: { en: 'Name', hi: 'नाम', mr: 'नाव' },
  b3vrezv0: { en: 'Name', hi: 'नाम', mr: 'नाव' },
  '1y3yy9aj': { en: 'Phone Number', hi: 'फ़ोन नंबर', mr: 'फोन नंबर' },
  xttibszz: {
    en: 'Phone number starting with +91',
    hi: '+91 से शुरू होने वाला फ़ोन नंबर',
    mr: '+91 ने सुरू होणारा फोन नंबर',
  },
  o0drayln: { en: 'Email', hi: 'ईमेल', mr: 'ईमेल' },
  s1cqyduc: { en: 'Email Address', hi: 'ईमेल पता', mr: 'ईमेल पत्ता' },
  b7ukm1xl: { en: 'Sector ', hi: 'क्षेत्र ', mr: 'क्षेत्र ' },
  qzbpme3b: { en: 'Please select...', hi: 'कृपया चुनें...', mr: 'कृपया निवडा...' },
  '5bp36mtx': { en: 'Search sector...', hi: 'क्षेत्र खोजें...', mr: 'क्षेत्र शोधा...' },
  '6n5ldkrt': { en: 'Website', hi: 'वेबसाइट', mr: 'वेबसाइट' },
  tl8oydnc: { en: 'Website', hi: 'वेबसाइट', mr: 'वेबसाइट' },
  '2kt48lst': { en: 'Company Size', hi: 'कर्मचारियों की संख्या', mr: 'कर्मचाऱ्यांची संख्या' },
  i4q634a0: { en: '1-20', hi: '1-20', mr: '1-20' },
  rkelkucb: { en: '21-100', hi: '21-100', mr: '21-100' },
  ph7atdqr: { en: '100+', hi: '100+', mr: '100+' },
  wp78hkjm: { en: 'Company Size', hi: 'कर्मचारियों की संख्या', mr: 'कर्मचाऱ्यांची संख्या' },
  y50z82kj: { en: 'Description', hi: 'विवरण', mr: 'वर्णन' },
  ffmwhkiq: { en: 'Description', hi: 'विवरण', mr: 'वर्णन' },
  xlik9a0d: { en: 'Submit', hi: 'जमा करें', mr: 'सबमिट करा' },
  hvlg6hph: { en: 'Delete Account', hi: 'अकाउंट हटाएँ', mr: 'अकाउंट हटवा' },
  ztclr0p5: { en: 'Company Profile', hi: 'कंपनी प्रोफ़ाइल', mr: 'कंपनी प्रोफाइल' },
};

/** CreateCompanyWidget and the validator of its model CreateCompanyModel. */
export const createCompanyTexts: TranslationGroup = {
  mojgnh9u: { en: 'Upload  Logo', hi: 'लोगो अपलोड करें', mr: 'लोगो अपलोड करा' },
  ltxna05l: { en: 'Add Location', hi: 'जगह जोड़ें', mr: 'ठिकाण जोडा' },
  qbui9e2h: { en: 'Business Name', hi: 'व्यवसाय का नाम', mr: 'व्यवसायाचे नाव' },
  je873qce: { en: 'Business Name', hi: 'व्यवसाय का नाम', mr: 'व्यवसायाचे नाव' },
  pl4cxllj: { en: 'Phone Number', hi: 'फ़ोन नंबर', mr: 'फोन नंबर' },
  yfgr57jp: {
    en: 'Phone number starting with +91',
    hi: '+91 से शुरू होने वाला फ़ोन नंबर',
    mr: '+91 ने सुरू होणारा फोन नंबर',
  },
  '5daknaxn': { en: 'Email', hi: 'ईमेल', mr: 'ईमेल' },
  v4u8pacz: { en: 'Email Address', hi: 'ईमेल पता', mr: 'ईमेल पत्ता' },
  '4nj8qw2n': { en: 'Sector ', hi: 'क्षेत्र ', mr: 'क्षेत्र ' },
  '4ze8lpuo': { en: 'Retail', hi: 'रिटेल', mr: 'रिटेल' },
  t35zp89g: { en: 'Please select...', hi: 'कृपया चुनें...', mr: 'कृपया निवडा...' },
  c5diki0l: { en: 'Search sector...', hi: 'क्षेत्र खोजें...', mr: 'क्षेत्र शोधा...' },
  '0tkpk4z7': { en: 'Website', hi: 'वेबसाइट', mr: 'वेबसाइट' },
  '22wppukf': { en: 'Website', hi: 'वेबसाइट', mr: 'वेबसाइट' },
  '4maz0wt0': { en: 'Company Size', hi: 'कर्मचारियों की संख्या', mr: 'कर्मचाऱ्यांची संख्या' },
  fng2gz9k: { en: '1-20', hi: '1-20', mr: '1-20' },
  yfmvtpx0: { en: '21-100', hi: '21-100', mr: '21-100' },
  '1xl1bwp8': { en: '100+', hi: '100+', mr: '100+' },
  hd9kf4dp: { en: 'Company Size', hi: 'कर्मचारियों की संख्या', mr: 'कर्मचाऱ्यांची संख्या' },
  kokmbclz: { en: 'Description', hi: 'विवरण', mr: 'वर्णन' },
  '24g9x7ya': {
    en: 'What does this company do ?',
    hi: 'यह कंपनी क्या काम करती है ?',
    mr: 'ही कंपनी काय काम करते ?',
  },
  vgee7jz6: { en: 'Continue', hi: 'आगे बढ़ें', mr: 'पुढे चला' },
  b6boso3z: { en: 'Name is required', hi: 'नाम ज़रूरी है', mr: 'नाव आवश्यक आहे' },
};

/** CreateCompany2Widget. */
export const createCompany2Texts: TranslationGroup = {
  '2j7v5wdv': { en: 'Company Profile', hi: 'कंपनी प्रोफ़ाइल', mr: 'कंपनी प्रोफाइल' },
  n1kpzl9p: { en: 'Description', hi: 'विवरण', mr: 'वर्णन' },
  ulh5h9ev: {
    en: 'What does this company do ?',
    hi: 'यह कंपनी क्या काम करती है ?',
    mr: 'ही कंपनी काय काम करते ?',
  },
  br8su7ch: { en: 'Submit', hi: 'जमा करें', mr: 'सबमिट करा' },
};

/** CompanyWidget. */
export const companyTexts: TranslationGroup = {
  '2kl3khy8': { en: 'Description', hi: 'विवरण', mr: 'वर्णन' },
};

/** VerifyBusinessWidget. */
export const verifyBusinessTexts: TranslationGroup = {
  cd9q8p1i: {
    en: 'Enter you GST identification number. If you dont know you GSTIN then contact us to verify your business.',
    hi: 'अपनी जीएसटी पहचान संख्या लिखें। अगर आपको अपना GSTIN नहीं पता है, तो अपने व्यवसाय के सत्यापन के लिए हमसे संपर्क करें।',
    mr: 'तुमचा जीएसटी ओळख क्रमांक लिहा. तुम्हाला तुमचा GSTIN माहीत नसल्यास, व्यवसायाच्या पडताळणीसाठी आमच्याशी संपर्क साधा.',
  },
  nkmddhyq: { en: 'GST identification number', hi: 'जीएसटी पहचान संख्या', mr: 'जीएसटी ओळख क्रमांक' },
  crpx5j93: { en: 'Enter GSTIN ...', hi: 'GSTIN लिखें ...', mr: 'GSTIN लिहा ...' },
  '2no6ucw1': { en: 'Verify', hi: 'वेरिफ़ाई करें', mr: 'पडताळणी करा' },
  pic3oir2: {
    en: 'Contact us for verification code',
    hi: 'सत्यापन कोड के लिए हमसे संपर्क करें',
    mr: 'पडताळणी कोडसाठी आमच्याशी संपर्क साधा',
  },
  faqk417y: {
    en: 'If you are looking for a job then please go back and choose "I Want Job" option.',
    hi: 'अगर आप नौकरी ढूँढ रहे हैं, तो कृपया वापस जाकर "मुझे नौकरी चाहिए" चुनें।',
    mr: 'तुम्ही नोकरी शोधत असाल, तर कृपया मागे जाऊन "मला नोकरी हवी आहे" हा पर्याय निवडा.',
  },
  '138ybq4s': {
    en: 'Verify your Business',
    hi: 'अपने व्यवसाय का सत्यापन करें',
    mr: 'तुमच्या व्यवसायाची पडताळणी करा',
  },
};
