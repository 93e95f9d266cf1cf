/** Texts of the employer's job posting, editing and listing screens. */
import type { TranslationGroup } from './types';

/** JobListingWidget. */
export const jobListingTexts: TranslationGroup = {
  in2pol2k: {
    en: 'You have many pending applications, please take action before receiving more applications',
    hi: 'आपके पास कई आवेदन बाकी हैं, और आवेदन आने से पहले कृपया इन पर कार्रवाई करें',
    mr: 'तुमच्याकडे अनेक अर्ज बाकी आहेत, आणखी अर्ज येण्यापूर्वी कृपया त्यांवर कार्यवाही करा',
  },
  tuzpz4ho: { en: ' ', hi: 'देखें', mr: 'पाहा' },
  esgkpez4: { en: '', hi: 'क्यूआर', mr: 'QR' },
  '63h1qu4n': { en: '', hi: 'क्यूआर', mr: 'QR' },
  pyfyix8k: { en: 'Edit', hi: 'बदलें', mr: 'बदला' },
  h5vbyzch: { en: 'Close', hi: 'बंद करें', mr: 'बंद करा' },
  yjm1osqq: { en: 'Your Applicants', hi: 'आपके आवेदक', mr: 'तुमचे अर्जदार' },
  yp5b5r5b: { en: 'Find  Candidates ', hi: 'उम्मीदवार खोजें', mr: 'उमेदवार शोधा' },
  '69ecdov2': { en: 'Job Application', hi: 'नौकरी का आवेदन', mr: 'नोकरीसाठी अर्ज' },
};

/** ViewQRWidget. */
export const viewQrTexts: TranslationGroup = {
  n76ozatz: { en: 'Print Me', hi: 'प्रिंट करें', mr: 'प्रिंट करा' },
  ionjdk4m: { en: 'Hiring', hi: 'भर्ती चालू है', mr: 'भरती सुरू आहे' },
  thw0rxg8: { en: ', ', hi: ', ', mr: ', ' },
  y6jhqd4f: { en: ', ', hi: ', ', mr: ', ' },
  '3dz1ikv0': {
    en: 'कैमरा ऐप खोलें और QR कोड पर कैमरा क्लिक करें',
    hi: 'कैमरा ऐप खोलें और QR कोड स्कैन करें',
    mr: 'कॅमेरा अ‍ॅप उघडा आणि QR कोडवर कॅमेरा धरून क्लिक करा',
  },
  j3okfy2e: { en: 'Find Jobs Around You', hi: 'अपने आसपास नौकरियाँ खोजें', mr: 'तुमच्या जवळ नोकऱ्या शोधा' },
};

/** JPHomeWidget. */
export const jpHomeTexts: TranslationGroup = {
  nfdei8nq: { en: 'Posted Jobs', hi: 'पोस्ट की गई नौकरियाँ', mr: 'पोस्ट केलेल्या नोकऱ्या' },
  k48fo2vk: { en: 'Filled jobs', hi: 'भरी हुई नौकरियाँ', mr: 'भरलेल्या नोकऱ्या' },
  aesdalc4: { en: 'Welcome', hi: 'स्वागत है', mr: 'स्वागत आहे' },
};

/** CreateJobWidget. */
export const createJobTexts: TranslationGroup = {
  l3a3tt5a: { en: ', ', hi: ', ', mr: ', ' },
  lsvfa70t: { en: 'Title', hi: 'पद', mr: 'पद' },
  '83hcc9hd': { en: 'Enter Title', hi: 'पद का नाम लिखें', mr: 'पदाचे नाव लिहा' },
  lyo11vgi: { en: 'Type', hi: 'प्रकार', mr: 'प्रकार' },
  xsu1zr39: { en: 'Shop', hi: 'दुकान', mr: 'दुकान' },
  vd74ikt3: { en: 'Field', hi: 'फ़ील्ड वर्क', mr: 'फील्ड वर्क' },
  l7xq6uei: { en: 'Shop', hi: 'दुकान', mr: 'दुकान' },
  j70sfevj: { en: 'Office', hi: 'ऑफ़िस', mr: 'ऑफिस' },
  xecqlj3r: { en: 'Restaurant', hi: 'रेस्टोरेंट', mr: 'रेस्टॉरंट' },
  exx1v59x: { en: 'Factory', hi: 'फ़ैक्टरी', mr: 'फॅक्टरी' },
  fr7ws5se: { en: 'Workshop', hi: 'वर्कशॉप', mr: 'वर्कशॉप' },
  oj3bndjb: { en: 'Work From Home', hi: 'घर से काम', mr: 'घरून काम' },
  pylcnwl7: { en: 'Other', hi: 'अन्य', mr: 'इतर' },
  vj3ai7ox: { en: 'Please select...', hi: 'कृपया चुनें...', mr: 'कृपया निवडा...' },
  '2wbzqnqh': { en: 'Profile', hi: 'फुल/पार्ट टाइम', mr: 'पूर्ण/अर्धवेळ' },
  '42khkioy': { en: 'Full Time', hi: 'फुल टाइम', mr: 'पूर्ण वेळ' },
  '249hd45y': { en: 'Full Time', hi: 'फुल टाइम', mr: 'पूर्ण वेळ' },
  je99jegi: { en: 'Part Time', hi: 'पार्ट टाइम', mr: 'अर्धवेळ' },
  vcmb6j0v: { en: 'Intern', hi: 'इंटर्न', mr: 'इंटर्न' },
  '1zwabc6q': { en: 'Please select...', hi: 'कृपया चुनें...', mr: 'कृपया निवडा...' },
  fgjmj39f: { en: 'All', hi: 'सभी', mr: 'सर्व' },
  '19knhy3f': { en: 'Male', hi: 'पुरुष', mr: 'पुरुष' },
  i6202la7: { en: 'Female', hi: 'महिला', mr: 'महिला' },
  u8s32g1i: { en: 'Please select...', hi: 'कृपया चुनें...', mr: 'कृपया निवडा...' },
  ca5eo8kz: { en: 'Experience', hi: 'अनुभव', mr: 'अनुभव' },
  zvwwibkh: { en: '0-1', hi: '0-1', mr: '0-1' },
  '4r1adnad': { en: '0-1', hi: '0-1', mr: '0-1' },
  sadt39ci: { en: '1-3', hi: '1-3', mr: '1-3' },
  dsi43h50: { en: '3+', hi: '3+', mr: '3+' },
  mcda6s9v: { en: 'Please select...', hi: 'कृपया चुनें...', mr: 'कृपया निवडा...' },
  pzqrer8v: { en: 'Number of openings', hi: 'खाली पदों की संख्या', mr: 'रिक्त जागांची संख्या' },
  '74kf3c7a': { en: '1', hi: '1', mr: '1' },
  nlxkbv3j: { en: '3', hi: '3', mr: '3' },
  vodsl4he: { en: '5', hi: '5', mr: '5' },
  gfqoe64z: { en: '10', hi: '10', mr: '10' },
  h2ypupsk: { en: 'Please select...', hi: 'कृपया चुनें...', mr: 'कृपया निवडा...' },
  a5k9g4ne: { en: 'Next', hi: 'आगे', mr: 'पुढे' },
  s4y8dysf: { en: 'Create Job', hi: 'नौकरी पोस्ट करें', mr: 'नोकरी पोस्ट करा' },
};

/** UploadJobVideoWidget. */
export const uploadJobVideoTexts: TranslationGroup = {
  f8iptsdy: {
    en: 'Tell us more about the job.',
    hi: 'हमें इस नौकरी के बारे में और बताएँ।',
    mr: 'आम्हाला या नोकरीबद्दल अधिक सांगा.',
  },
  vf8qphf2: { en: 'Keep it under 60 seconds.', hi: 'इसे 60 सेकंड से कम रखें।', mr: 'ते 60 सेकंदांपेक्षा कमी ठेवा.' },
  v0jc4jcf: { en: 'Upload and submit', hi: 'अपलोड करके जमा करें', mr: 'अपलोड करून सबमिट करा' },
  iac01piz: { en: 'Skip for Now', hi: 'अभी छोड़ें', mr: 'आत्ता वगळा' },
};

/** CreateJob2Widget. */
export const createJob2Texts: TranslationGroup = {
  pwrt3z69: { en: 'Minimum Education', hi: 'कम से कम पढ़ाई', mr: 'किमान शिक्षण' },
  wl8v00s7: { en: 'ITI Trade', hi: 'आईटीआई ट्रेड', mr: 'आयटीआय ट्रेड' },
  r0kqsb0u: { en: 'Graduate', hi: 'स्नातक', mr: 'पदवीधर' },
  '5qvbdlrz': {
    en: 'Higher Secondary (Class 12th)',
    hi: 'उच्च माध्यमिक (12वीं कक्षा)',
    mr: 'उच्च माध्यमिक (इयत्ता 12 वी)',
  },
  ota0blov: { en: 'Secondary School (Class 10th)', hi: 'माध्यमिक (10वीं कक्षा)', mr: 'माध्यमिक (इयत्ता 10 वी)' },
  pqi3jpii: { en: 'Please select...', hi: 'कृपया चुनें...', mr: 'कृपया निवडा...' },
  xcqm8akr: { en: 'English', hi: 'अंग्रेज़ी', mr: 'इंग्रजी' },
  au22jjb2: { en: 'Basic', hi: 'थोड़ी-बहुत', mr: 'थोडेफार' },
  dlubwg35: { en: 'None', hi: 'बिल्कुल नहीं', mr: 'काहीही नाही' },
  '7mfstptq': { en: 'Basic', hi: 'थोड़ी-बहुत', mr: 'थोडेफार' },
  saeulx03: { en: 'Fluent', hi: 'अच्छी', mr: 'चांगले' },
  '3vmnuwj6': { en: 'Please select...', hi: 'कृपया चुनें...', mr: 'कृपया निवडा...' },
  as3f2fzh: { en: 'Minimum Salary', hi: 'कम से कम वेतन', mr: 'किमान पगार' },
  e36e4il9: { en: '₹50000', hi: '₹50000', mr: '₹50000' },
  '83vyqtpb': { en: 'Range (+)', hi: 'रेंज (+)', mr: 'रेंज (+)' },
  '53gh11ls': { en: '₹10000', hi: '₹10000', mr: '₹10000' },
  upy5wd53: { en: 'Requirements', hi: 'ज़रूरतें', mr: 'आवश्यकता' },
  xp4p7u7z: { en: 'None', hi: 'कोई नहीं', mr: 'काहीही नाही' },
  '0zmba9rm': { en: 'None', hi: 'कोई नहीं', mr: 'काहीही नाही' },
  m1celijf: { en: '2 wheeler', hi: 'दोपहिया वाहन', mr: 'दुचाकी' },
  x9h0fgi5: { en: '4 wheeler', hi: 'चारपहिया वाहन', mr: 'चारचाकी' },
  osind373: { en: 'Please select...', hi: 'कृपया चुनें...', mr: 'कृपया निवडा...' },
  pepzj8vo: { en: 'None', hi: 'कोई नहीं', mr: 'काहीही नाही' },
  '3bg4t8bn': { en: 'None', hi: 'कोई नहीं', mr: 'काहीही नाही' },
  gmx6xw2v: { en: 'Phone', hi: 'फ़ोन', mr: 'फोन' },
  o01wo2rb: { en: 'Computer', hi: 'कंप्यूटर', mr: 'संगणक' },
  lh5bocvy: { en: 'Please select...', hi: 'कृपया चुनें...', mr: 'कृपया निवडा...' },
  clno9pk3: { en: 'Job Description', hi: 'नौकरी का विवरण', mr: 'नोकरीचे वर्णन' },
  gchjkavp: { en: 'Clear', hi: 'मिटाएँ', mr: 'साफ करा' },
  dhvjjljb: { en: 'Enter Job Description', hi: 'नौकरी का विवरण लिखें', mr: 'नोकरीचे वर्णन लिहा' },
  pewsxbk4: {
    en: "The job description will be automatically translated into the candidate's local language",
    hi: 'नौकरी के विवरण का अपने आप उम्मीदवार की भाषा में अनुवाद हो जाएगा',
    mr: 'नोकरीचे वर्णन आपोआप उमेदवाराच्या स्थानिक भाषेत भाषांतरित होईल',
  },
  qg6axgvz: { en: 'Create Job', hi: 'नौकरी पोस्ट करें', mr: 'नोकरी पोस्ट करा' },
  dpfx43cb: { en: 'Create Job', hi: 'नौकरी पोस्ट करें', mr: 'नोकरी पोस्ट करा' },
};

/** UpdateJobWidget. */
export const updateJobTexts: TranslationGroup = {
  '83wa8cs0': { en: 'Change Location', hi: 'जगह बदलें', mr: 'ठिकाण बदला' },
  w1ce5hvp: { en: 'Job Title', hi: 'नौकरी का नाम', mr: 'नोकरीचे नाव' },
  lsaxjh2q: { en: 'Enter Job Title', hi: 'नौकरी का नाम लिखें', mr: 'नोकरीचे नाव लिहा' },
  uayniknk: { en: 'Position Title', hi: 'पद का नाम', mr: 'पदाचे नाव' },
  '4c43l7qt': { en: 'Enter Position Title', hi: 'पद का नाम लिखें', mr: 'पदाचे नाव लिहा' },
  b5xpkk5q: { en: 'Job Type', hi: 'नौकरी का प्रकार', mr: 'नोकरीचा प्रकार' },
  unr6pu9a: { en: 'Field', hi: 'फ़ील्ड वर्क', mr: 'फील्ड वर्क' },
  pu9rnsvy: { en: 'Shop', hi: 'दुकान', mr: 'दुकान' },
  kiwyxfjo: { en: 'Office', hi: 'ऑफ़िस', mr: 'ऑफिस' },
  '5mso1osd': { en: 'Restaurant', hi: 'रेस्टोरेंट', mr: 'रेस्टॉरंट' },
  jqc2qqvy: { en: 'Factory', hi: 'फ़ैक्टरी', mr: 'फॅक्टरी' },
  kuuzue3w: { en: 'Workshop', hi: 'वर्कशॉप', mr: 'वर्कशॉप' },
  ips0ne42: { en: 'Work From Home', hi: 'घर से काम', mr: 'घरून काम' },
  '4ljc65pt': { en: 'Other', hi: 'अन्य', mr: 'इतर' },
  '0ps3t6o4': { en: 'Please select...', hi: 'कृपया चुनें...', mr: 'कृपया निवडा...' },
  jtaz3j0g: { en: 'Profile', hi: 'फुल/पार्ट टाइम', mr: 'पूर्ण/अर्धवेळ' },
  on7e7ebu: { en: 'Full Time', hi: 'फुल टाइम', mr: 'पूर्ण वेळ' },
  '5pvdjpot': { en: 'Part Time', hi: 'पार्ट टाइम', mr: 'अर्धवेळ' },
  ry0trw9s: { en: 'Intern', hi: 'इंटर्न', mr: 'इंटर्न' },
  ui0rt9zs: { en: 'Please select...', hi: 'कृपया चुनें...', mr: 'कृपया निवडा...' },
  voi67jkp: { en: 'All', hi: 'सभी', mr: 'सर्व' },
  z52zhy1l: { en: 'Male', hi: 'पुरुष', mr: 'पुरुष' },
  '6w8xz53j': { en: 'Female', hi: 'महिला', mr: 'महिला' },
  tll99m09: { en: 'Please select...', hi: 'कृपया चुनें...', mr: 'कृपया निवडा...' },
  '8ywwp7cb': { en: 'Experience', hi: 'अनुभव', mr: 'अनुभव' },
  t4554iu4: { en: '0-1', hi: '0-1', mr: '0-1' },
  j4sydj0g: { en: '1-3', hi: '1-3', mr: '1-3' },
  '83wnv7nx': { en: '3+', hi: '3+', mr: '3+' },
  '4wjz6ypr': { en: 'Please select...', hi: 'कृपया चुनें...', mr: 'कृपया निवडा...' },
  tv46cmah: { en: 'Number of openings', hi: 'खाली पदों की संख्या', mr: 'रिक्त जागांची संख्या' },
  '45gu25f9': { en: '1', hi: '1', mr: '1' },
  ewlspev4: { en: '3', hi: '3', mr: '3' },
  f45psosk: { en: '5', hi: '5', mr: '5' },
  '8lcsd9ye': { en: '10', hi: '10', mr: '10' },
  '25216qad': { en: 'Next', hi: 'आगे', mr: 'पुढे' },
  l9xl8rfj: { en: 'Update Job', hi: 'नौकरी अपडेट करें', mr: 'नोकरी अपडेट करा' },
};

/** UpdateJob2Widget. */
export const updateJob2Texts: TranslationGroup = {
  xqoy7hfh: { en: 'Minimum Education', hi: 'कम से कम पढ़ाई', mr: 'किमान शिक्षण' },
  '8ofsgkk8': { en: 'Graduate', hi: 'स्नातक', mr: 'पदवीधर' },
  kyst69zg: {
    en: 'Higher Secondary (Class 12th)',
    hi: 'उच्च माध्यमिक (12वीं कक्षा)',
    mr: 'उच्च माध्यमिक (इयत्ता 12 वी)',
  },
  p3a25wcy: { en: 'Secondary School (Class 10th)', hi: 'माध्यमिक (10वीं कक्षा)', mr: 'माध्यमिक (इयत्ता 10 वी)' },
  mudxll87: { en: 'Please select...', hi: 'कृपया चुनें...', mr: 'कृपया निवडा...' },
  pzseb811: { en: 'English', hi: 'अंग्रेज़ी', mr: 'इंग्रजी' },
  '72jgksjc': { en: 'None', hi: 'बिल्कुल नहीं', mr: 'काहीही नाही' },
  odyj1qgt: { en: 'Basic', hi: 'थोड़ी-बहुत', mr: 'थोडेफार' },
  dzp9mv7c: { en: 'Fluent', hi: 'अच्छी', mr: 'चांगले' },
  '3cnlvo49': { en: 'Please select...', hi: 'कृपया चुनें...', mr: 'कृपया निवडा...' },
  hezhwzy6: { en: 'Minimum Salary', hi: 'कम से कम वेतन', mr: 'किमान पगार' },
  p2ubybpd: { en: '₹50000', hi: '₹50000', mr: '₹50000' },
  '91ahvvq2': { en: 'Range (+)', hi: 'रेंज (+)', mr: 'रेंज (+)' },
  gfuoxes2: { en: '₹10000', hi: '₹10000', mr: '₹10000' },
  '5cjwyxgk': { en: 'Requirements', hi: 'ज़रूरतें', mr: 'आवश्यकता' },
  gx5zlogz: { en: 'None', hi: 'कोई नहीं', mr: 'काहीही नाही' },
  hq19uazs: { en: '2 wheeler', hi: 'दोपहिया वाहन', mr: 'दुचाकी' },
  e7ot11g7: { en: '4 wheeler', hi: 'चारपहिया वाहन', mr: 'चारचाकी' },
  ux78oohk: { en: 'Please select...', hi: 'कृपया चुनें...', mr: 'कृपया निवडा...' },
  hjkn84b8: { en: 'None', hi: 'कोई नहीं', mr: 'काहीही नाही' },
  wezjznc7: { en: 'Phone', hi: 'फ़ोन', mr: 'फोन' },
  n7jj6asc: { en: 'Computer', hi: 'कंप्यूटर', mr: 'संगणक' },
  k3jh7e7s: { en: 'Please select...', hi: 'कृपया चुनें...', mr: 'कृपया निवडा...' },
  opbuuuko: { en: 'Job Description', hi: 'नौकरी का विवरण', mr: 'नोकरीचे वर्णन' },
  '2fhhcugd': { en: 'Auto Generate', hi: 'अपने आप बनाएँ', mr: 'आपोआप तयार करा' },
  keweawqg: { en: 'Enter Job Description', hi: 'नौकरी का विवरण लिखें', mr: 'नोकरीचे वर्णन लिहा' },
  rie68ypt: { en: 'Next', hi: 'आगे', mr: 'पुढे' },
  h42jepoy: { en: 'Update  Job', hi: 'नौकरी अपडेट करें', mr: 'नोकरी अपडेट करा' },
};

/** CreateJobSuccessWidget. */
export const createJobSuccessTexts: TranslationGroup = {
  '026fd84l': { en: ', ', hi: ', ', mr: ', ' },
  keaz4agy: { en: ', ', hi: ', ', mr: ', ' },
  '967vwtfj': { en: 'Matching candidates', hi: 'मेल खाते उम्मीदवार', mr: 'जुळणारे उमेदवार' },
  e8zcxspe: { en: 'More Candidates', hi: 'और उम्मीदवार', mr: 'आणखी उमेदवार' },
  '354oaswp': { en: 'Job Created', hi: 'नौकरी पोस्ट हो गई', mr: 'नोकरी पोस्ट झाली' },
};

/** ReasonForJobClosingWidget. */
export const reasonForJobClosingTexts: TranslationGroup = {
  '0j0q7br3': { en: 'Reason for Job Closing', hi: 'नौकरी बंद करने का कारण', mr: 'नोकरी बंद करण्याचे कारण' },
  '40pbbqml': { en: 'Fill Seeker Name', hi: 'उम्मीदवार का नाम भरें', mr: 'उमेदवाराचे नाव भरा' },
  qtjqt5y3: { en: 'Save the reason', hi: 'कारण सेव करें', mr: 'कारण सेव्ह करा' },
  '3j93jpx7': { en: 'Cancel', hi: 'रद्द करें', mr: 'रद्द करा' },
};
