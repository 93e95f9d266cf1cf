/** Texts the app adds of its own: pickers, empty and failed states, navigation controls, interview call-outs. */
import type { TranslationGroup } from './types';

/** The date, time and place pickers. */
export const pickerTexts: TranslationGroup = {
  djvf0ep2: { en: 'Select date', hi: 'तारीख चुनें', mr: 'तारीख निवडा' },
  dtzxy8k3: { en: 'Select time', hi: 'समय चुनें', mr: 'वेळ निवडा' },
  dpef2dwe: { en: 'Cancel', hi: 'रद्द करें', mr: 'रद्द करा' },
  b4csfrzy: { en: 'OK', hi: 'ठीक है', mr: 'ठीक आहे' },
  '8cels9q4': { en: 'Date', hi: 'तारीख', mr: 'तारीख' },
  '3zwvt4ca': { en: 'Time', hi: 'समय', mr: 'वेळ' },
  lqbec12i: {
    en: 'Place suggestions by the places service',
    hi: 'जगहों के सुझाव मैप सेवा से',
    mr: 'नकाशा सेवेने सुचवलेली ठिकाणे',
  },
};

/** Empty lists, failed loads and their pictures. */
export const listStateTexts: TranslationGroup = {
  '7xv5xsbl': { en: 'No jobs', hi: 'कोई नौकरी नहीं', mr: 'एकही नोकरी नाही' },
  p7siiiie: { en: 'Try again', hi: 'फिर से कोशिश करें', mr: 'पुन्हा प्रयत्न करा' },
  u69no9l9: {
    en: 'Something went wrong while loading the chats.',
    hi: 'चैट लोड करते समय कुछ गड़बड़ हो गई।',
    mr: 'चॅट लोड करताना काहीतरी चूक झाली.',
  },
  '84brpmen': {
    en: 'Your conversations will show here.',
    hi: 'आपकी चैट यहाँ दिखेंगी।',
    mr: 'तुमचे चॅट इथे दिसतील.',
  },
  p35fwyhx: { en: 'Error playing video', hi: 'वीडियो नहीं चल सका', mr: 'व्हिडिओ चालू झाला नाही' },
  w3xg5qqj: { en: 'No posted jobs', hi: 'अभी कोई नौकरी पोस्ट नहीं हुई', mr: 'अजून एकही नोकरी पोस्ट केलेली नाही' },
  svnms8ka: { en: 'No filled jobs', hi: 'अभी कोई नौकरी भरी नहीं गई', mr: 'अजून एकही नोकरी भरलेली नाही' },
  '353dfn45': {
    en: 'No company to show.',
    hi: 'दिखाने के लिए कोई कंपनी नहीं है।',
    mr: 'दाखवण्यासाठी कोणतीही कंपनी नाही.',
  },
  qwkgqo5m: { en: 'No applicants', hi: 'अभी कोई आवेदक नहीं', mr: 'अजून एकही अर्जदार नाही' },
  o4l6h0zg: { en: 'No employers', hi: 'कोई कंपनी नहीं', mr: 'एकही कंपनी नाही' },
  kd35gg1l: { en: 'No results', hi: 'कुछ नहीं मिला', mr: 'काहीही सापडले नाही' },
  pxh8hhrj: { en: 'No seekers', hi: 'कोई उम्मीदवार नहीं', mr: 'एकही उमेदवार नाही' },
  '6r60umze': { en: 'No jobs found', hi: 'कोई नौकरी नहीं मिली', mr: 'एकही नोकरी सापडली नाही' },
  mv3z4u6j: {
    en: 'This employer has not created a company yet.',
    hi: 'इस अकाउंट से अभी तक कोई कंपनी नहीं बनाई गई है।',
    mr: 'या अकाउंटवरून अजून कंपनी तयार केलेली नाही.',
  },
  zwdar1x2: { en: 'Uploading video', hi: 'वीडियो अपलोड हो रहा है', mr: 'व्हिडिओ अपलोड होत आहे' },
};

/** Titles and controls of the home pages and their bars. */
export const navigationTexts: TranslationGroup = {
  // "<city>" stands for the seeker's home city.
  '1mz5uwel': { en: 'Jobs in <city>', hi: '<city> में नौकरियाँ', mr: '<city> मधील नोकऱ्या' },
  // The title while the seeker's record has no home city.
  kvggw45f: { en: 'Jobs in ', hi: 'नौकरियाँ', mr: 'नोकऱ्या' },
  // Readable also by someone who switched to a language they cannot read.
  m8qim0ci: { en: 'Language', hi: 'भाषा / Language', mr: 'भाषा / Language' },
  fnbv1sk3: { en: 'Menu', hi: 'मेनू', mr: 'मेनू' },
  ckfmb9yp: { en: 'Post a job', hi: 'नौकरी पोस्ट करें', mr: 'नोकरी पोस्ट करा' },
  amra03fa: { en: 'Dashboard', hi: 'डैशबोर्ड', mr: 'डॅशबोर्ड' },
  y3cxsfnx: { en: 'Applicants', hi: 'आवेदक', mr: 'अर्जदार' },
  zmvvijj7: { en: 'Promoted', hi: 'प्रमोट की गई', mr: 'प्रमोट केलेली' },
};

/** The interview sheet and call page. */
export const interviewCallTexts: TranslationGroup = {
  rcaqqnc4: { en: 'Pick a date', hi: 'तारीख चुनें', mr: 'तारीख निवडा' },
  d2y5id6v: { en: 'Select interview location', hi: 'इंटरव्यू की जगह चुनें', mr: 'मुलाखतीचे ठिकाण निवडा' },
  '5c7ixjwz': { en: 'No phone number', hi: 'फ़ोन नंबर नहीं है', mr: 'फोन नंबर नाही' },
  dtn4h7su: {
    en: "Couldn't launch Google Calendar",
    hi: 'Google Calendar नहीं खुल सका',
    mr: 'Google Calendar उघडता आले नाही',
  },
};

/** Names that screen readers announce for icon buttons, pictures, lists and bars. */
export const controlNameTexts: TranslationGroup = {
  upe53s5m: { en: 'Photo', hi: 'फ़ोटो', mr: 'फोटो' },
  uqpsxwty: { en: 'Profile photo', hi: 'प्रोफ़ाइल फ़ोटो', mr: 'प्रोफाइल फोटो' },
  // "<name>" stands for the entry's own title.
  wsn4xat5: { en: 'Edit <name>', hi: '<name> बदलें', mr: '<name> बदला' },
  ffivqchx: { en: 'Delete <name>', hi: '<name> हटाएँ', mr: '<name> हटवा' },
  n68nfncd: { en: 'Reject <name>', hi: '<name> को अस्वीकार करें', mr: '<name> यांना नाकारा' },
  m6ksks0t: { en: 'Edit name and title', hi: 'नाम और पद बदलें', mr: 'नाव आणि पद बदला' },
  kep3lwev: { en: 'Edit personal profile', hi: 'व्यक्तिगत प्रोफ़ाइल बदलें', mr: 'वैयक्तिक प्रोफाइल बदला' },
  jihuxooj: { en: 'Edit fresher text', hi: 'फ्रेशर का विवरण बदलें', mr: 'फ्रेशरचे वर्णन बदला' },
  tzv0wu6w: { en: 'Edit education', hi: 'शिक्षा बदलें', mr: 'शिक्षण बदला' },
  risuglf0: { en: 'Edit referral', hi: 'रेफ़रल बदलें', mr: 'रेफरल बदला' },
  clk7w8hk: { en: 'Edit contact details', hi: 'संपर्क जानकारी बदलें', mr: 'संपर्क माहिती बदला' },
  gim460h8: { en: 'Add work experience', hi: 'कार्य अनुभव जोड़ें', mr: 'कामाचा अनुभव जोडा' },
  jktn75l0: { en: 'Add skill', hi: 'कौशल जोड़ें', mr: 'कौशल्य जोडा' },
  h5j8ju2f: { en: 'Add award', hi: 'पुरस्कार जोड़ें', mr: 'पुरस्कार जोडा' },
  vk6wt5yk: { en: 'Add referral', hi: 'रेफ़रल जोड़ें', mr: 'रेफरल जोडा' },
  zja0qw5g: { en: 'Remove document', hi: 'दस्तावेज़ निकालें', mr: 'कागदपत्र काढा' },
  iuyjhpe8: { en: 'Edit resume', hi: 'बायोडाटा बदलें', mr: 'रेझ्युमे बदला' },
  snkz7kxl: { en: 'Close edit mode', hi: 'बदलना बंद करें', mr: 'बदल करणे बंद करा' },
  tsnndm6f: { en: 'Print resume', hi: 'बायोडाटा प्रिंट करें', mr: 'रेझ्युमे प्रिंट करा' },
  x5atpp9o: { en: 'Change resume picture', hi: 'बायोडाटा की फ़ोटो बदलें', mr: 'रेझ्युमेचा फोटो बदला' },
  m6vbviqn: { en: 'Attached resume', hi: 'जोड़ा गया बायोडाटा', mr: 'जोडलेला रेझ्युमे' },
  kkwwgszs: { en: 'Delete resume picture', hi: 'बायोडाटा की फ़ोटो हटाएँ', mr: 'रेझ्युमेचा फोटो हटवा' },
  v4u5obqn: { en: 'Remove resume picture', hi: 'बायोडाटा की फ़ोटो निकालें', mr: 'रेझ्युमेचा फोटो काढा' },
  l6c2ms9d: { en: 'No work history', hi: 'पहले का कोई काम नहीं', mr: 'आधीचे कोणतेही काम नाही' },
  fggmni4o: { en: 'Delete account', hi: 'अकाउंट हटाएँ', mr: 'अकाउंट हटवा' },
  elebkol3: { en: 'Share', hi: 'शेयर करें', mr: 'शेअर करा' },
  h6obx2ew: { en: 'Print', hi: 'प्रिंट करें', mr: 'प्रिंट करा' },
  syb1s698: { en: 'View job', hi: 'नौकरी देखें', mr: 'नोकरी पाहा' },
  uloykmap: { en: 'QR poster', hi: 'QR पोस्टर', mr: 'QR पोस्टर' },
  lzoekpig: { en: 'Open the job link', hi: 'नौकरी का लिंक खोलें', mr: 'नोकरीची लिंक उघडा' },
  yzbbawml: { en: 'Like', hi: 'पसंद करें', mr: 'पसंत करा' },
  n9sxppsy: { en: 'Unlike', hi: 'पसंद हटाएँ', mr: 'पसंती काढा' },
  uh4nlx8w: { en: 'Favourite', hi: 'पसंदीदा', mr: 'आवडते' },
  j1n7t8lm: { en: 'Reply', hi: 'जवाब दें', mr: 'उत्तर द्या' },
  lhjb5cy1: { en: 'Company logo', hi: 'कंपनी का लोगो', mr: 'कंपनीचा लोगो' },
  vtwycmph: { en: 'About videos', hi: 'वीडियो के बारे में', mr: 'व्हिडिओबद्दल' },
  d6sbpovy: { en: 'Change place', hi: 'जगह बदलें', mr: 'ठिकाण बदला' },
  m6czao52: { en: 'Job preferences', hi: 'नौकरी की पसंद', mr: 'नोकरीची पसंती' },
  njj5ut13: { en: 'Search jobs', hi: 'नौकरियाँ खोजें', mr: 'नोकऱ्या शोधा' },
  g85c18r2: { en: 'Place', hi: 'जगह', mr: 'ठिकाण' },
  r61fn7p3: { en: 'Filter', hi: 'फ़िल्टर', mr: 'फिल्टर' },
  eorohnz3: { en: 'From age', hi: 'कम से कम उम्र', mr: 'किमान वय' },
  mb1kjf10: { en: 'To age', hi: 'ज़्यादा से ज़्यादा उम्र', mr: 'कमाल वय' },
  hzyeynqs: { en: 'Save remarks', hi: 'टिप्पणी सेव करें', mr: 'शेरा सेव्ह करा' },
  aer2mdam: { en: 'Vehicle', hi: 'वाहन', mr: 'वाहन' },
  p8oloq47: { en: 'Device', hi: 'डिवाइस', mr: 'डिव्हाइस' },
  lryg4qr0: { en: 'Employers', hi: 'कंपनियाँ', mr: 'कंपन्या' },
  g9jdj4ui: { en: 'Search results', hi: 'खोज के नतीजे', mr: 'शोधाचे निकाल' },
  wwcks1m3: { en: 'Applied', hi: 'आवेदन किया', mr: 'अर्ज केला' },
  bmj3bbfp: { en: 'Chats', hi: 'चैट', mr: 'चॅट' },
  unfxm3d5: { en: 'Message', hi: 'संदेश', mr: 'संदेश' },
  p7de4l2s: { en: 'Send', hi: 'भेजें', mr: 'पाठवा' },
  tgeq38y3: { en: 'Send photo', hi: 'फ़ोटो भेजें', mr: 'फोटो पाठवा' },
  j09i94wk: { en: 'Unread', hi: 'नहीं पढ़ा गया', mr: 'न वाचलेले' },
  mo0s35vy: { en: 'Users', hi: 'उपयोगकर्ता', mr: 'वापरकर्ते' },
  hfbqy8or: { en: 'Search users', hi: 'उपयोगकर्ता खोजें', mr: 'वापरकर्ते शोधा' },
  q496xtlc: { en: 'Invite users', hi: 'उपयोगकर्ताओं को आमंत्रित करें', mr: 'वापरकर्त्यांना आमंत्रित करा' },
  pidac334: { en: 'Seeker navigation', hi: 'मुख्य मेनू', mr: 'मुख्य मेनू' },
  h6s9km98: { en: 'Employer navigation', hi: 'मुख्य मेनू', mr: 'मुख्य मेनू' },
  sfj0yl4f: { en: 'Seeker menu', hi: 'उम्मीदवार मेनू', mr: 'उमेदवार मेनू' },
  jo4u3mlf: { en: 'Admin menu', hi: 'एडमिन मेनू', mr: 'अ‍ॅडमिन मेनू' },
  jef5l8q6: { en: 'Options', hi: 'विकल्प', mr: 'पर्याय' },
  s26dh92a: { en: 'Country', hi: 'देश', mr: 'देश' },
  dxu73p15: { en: 'Code', hi: 'ओटीपी', mr: 'ओटीपी' },
  f471xaw9: { en: 'Show password', hi: 'पासवर्ड दिखाएँ', mr: 'पासवर्ड दाखवा' },
  wus23sl0: { en: 'Hide password', hi: 'पासवर्ड छिपाएँ', mr: 'पासवर्ड लपवा' },
  g85aqejw: { en: 'Sign out', hi: 'लॉग आउट', mr: 'लॉग आउट' },
};

/** Messages the app adds of its own. */
export const appMessageTexts: TranslationGroup = {
  liw9p83p: {
    en: 'This seeker has not applied to any of your jobs.',
    hi: 'इस उम्मीदवार ने आपकी किसी भी नौकरी के लिए आवेदन नहीं किया है।',
    mr: 'या उमेदवाराने तुमच्या कोणत्याही नोकरीसाठी अर्ज केलेला नाही.',
  },
  tkg0i54a: {
    en: 'This application no longer exists.',
    hi: 'यह आवेदन अब मौजूद नहीं है।',
    mr: 'हा अर्ज आता उपलब्ध नाही.',
  },
  le0pkd9u: {
    en: 'Record a short video about yourself',
    hi: 'अपने बारे में एक छोटा वीडियो रिकॉर्ड करें',
    mr: 'स्वतःबद्दल एक छोटा व्हिडिओ रेकॉर्ड करा',
  },
  ambhmewt: {
    en: 'Please select your Year of Birth',
    hi: 'कृपया अपने जन्म का वर्ष चुनें',
    mr: 'कृपया तुमचे जन्माचे वर्ष निवडा',
  },
};
