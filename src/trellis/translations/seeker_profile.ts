/** Texts of the seeker's profile pages and edit sheets. */
import type { TranslationGroup } from './types';

/** CreateProfileWidget, the seeker's basic profile. */
export const createProfileTexts: TranslationGroup = {
  ckjppex9: { en: 'My Profile', hi: 'मेरी प्रोफ़ाइल', mr: 'माझे प्रोफाइल' },
  gvb6muom: { en: 'हिन्दी पर स्विच करें', hi: 'हिन्दी पर स्विच करें', mr: 'हिंदीमध्ये बदला' },
  tmwo9a2i: { en: 'My City', hi: 'मेरा शहर', mr: 'माझे शहर' },
  fmd2y52u: { en: 'Name', hi: 'नाम', mr: 'नाव' },
  gromqki1: { en: '*', hi: '*', mr: '*' },
  jtmdohvb: { en: 'Enter full name here...', hi: 'यहाँ पूरा नाम लिखें...', mr: 'इथे पूर्ण नाव लिहा...' },
  '8a83q3em': { en: 'Year of Birth', hi: 'जन्म का वर्ष', mr: 'जन्माचे वर्ष' },
  t9tuw40a: { en: 'Please select YOB...', hi: 'कृपया जन्म का वर्ष चुनें...', mr: 'कृपया जन्माचे वर्ष निवडा...' },
  '9pfzepfk': { en: 'Gender', hi: 'लिंग', mr: 'लिंग' },
  '8x6zm4c4': { en: 'Male', hi: 'पुरुष', mr: 'पुरुष' },
  ozaj5jns: { en: 'Female', hi: 'महिला', mr: 'महिला' },
  r4kkez9e: { en: 'Other', hi: 'अन्य', mr: 'इतर' },
  rueim1gq: { en: 'Choose Gender', hi: 'लिंग चुनें', mr: 'लिंग निवडा' },
  '25o7022i': { en: 'Education', hi: 'शिक्षा', mr: 'शिक्षण' },
  '9wus7o19': { en: 'Graduate', hi: 'स्नातक', mr: 'पदवीधर' },
  w3nold50: { en: 'Intermediate (Class 12th)', hi: 'इंटरमीडिएट (12वीं कक्षा)', mr: 'बारावी (इयत्ता 12 वी)' },
  puhr5te9: { en: 'ITI Diploma', hi: 'आईटीआई डिप्लोमा', mr: 'आयटीआय डिप्लोमा' },
  iztdzig6: { en: 'Matric (Class 10th)', hi: 'मैट्रिक (10वीं कक्षा)', mr: 'दहावी (इयत्ता 10 वी)' },
  weh2apb9: { en: 'Please select...', hi: 'कृपया चुनें...', mr: 'कृपया निवडा...' },
  si011ocy: { en: 'English Fluency', hi: 'अंग्रेज़ी कितनी आती है', mr: 'इंग्रजी किती येते' },
  vhhzu95i: { en: 'None', hi: 'बिल्कुल नहीं', mr: 'काहीही नाही' },
  npdb8svb: { en: 'Basic', hi: 'थोड़ी-बहुत', mr: 'थोडेफार' },
  '180eoha1': { en: 'Fluent', hi: 'अच्छी', mr: 'चांगले' },
  kxtocuak: { en: 'Please select...', hi: 'कृपया चुनें...', mr: 'कृपया निवडा...' },
  j5u2xbox: { en: 'Create', hi: 'बनाएँ', mr: 'तयार करा' },
  zthxrv1f: { en: 'Name is required', hi: 'नाम ज़रूरी है', mr: 'नाव आवश्यक आहे' },
};

/** AddWorkExpWidget. */
export const addWorkExpTexts: TranslationGroup = {
  '8yq23cgk': { en: 'Work History', hi: 'पहले का काम', mr: 'आधीचे काम' },
  u5ue6zk7: { en: 'Job Title', hi: 'नौकरी का नाम', mr: 'नोकरीचे नाव' },
  '44ay04t9': { en: 'Add Work Experience', hi: 'कार्य अनुभव जोड़ें', mr: 'कामाचा अनुभव जोडा' },
  asz6yory: { en: 'Continue', hi: 'आगे बढ़ें', mr: 'पुढे चला' },
};

/** CreateProfile3Widget. */
export const createProfile3Texts: TranslationGroup = {
  '0jubq5nn': { en: 'My Profile', hi: 'मेरी प्रोफ़ाइल', mr: 'माझे प्रोफाइल' },
  tct3y53k: {
    en: 'Upload Your  Profile \nVideo',
    hi: 'अपना प्रोफ़ाइल\nवीडियो अपलोड करें',
    mr: 'तुमचा प्रोफाइल\nव्हिडिओ अपलोड करा',
  },
  xy2w5qtp: { en: 'Upload', hi: 'अपलोड करें', mr: 'अपलोड करा' },
  '0pip4bp9': { en: 'Submit', hi: 'जमा करें', mr: 'सबमिट करा' },
  vj66qqqq1: {
    en: 'For this position, a minimum of one year of work experience is required. If you possess relevant work experience, please include it in your resume before returning to apply.',
    hi: 'इस पद के लिए कम से कम एक वर्ष का कार्य अनुभव आवश्यक है। यदि आपके पास प्रासंगिक कार्य अनुभव है, तो कृपया आवेदन करने से पहले इसे अपने बायोडाटा में शामिल करें',
    mr: 'या पदासाठी किमान एक वर्षाचा कामाचा अनुभव आवश्यक आहे. तुमच्याकडे संबंधित कामाचा अनुभव असल्यास, अर्ज करण्यासाठी परत येण्यापूर्वी कृपया ते तुमच्या रेझ्युमे मध्ये समाविष्ट करा',
  },
};

/** CreateWorkHistoryWidget. */
export const createWorkHistoryTexts: TranslationGroup = {
  nudb3qdp: { en: 'My Profile', hi: 'मेरी प्रोफ़ाइल', mr: 'माझे प्रोफाइल' },
  '123ysbs0': { en: 'Job Title', hi: 'नौकरी का नाम', mr: 'नोकरीचे नाव' },
  '207igal9': { en: 'Add Work Experience', hi: 'कार्य अनुभव जोड़ें', mr: 'कामाचा अनुभव जोडा' },
  z4fztdxu: { en: 'Continue', hi: 'आगे बढ़ें', mr: 'पुढे चला' },
  gd0blmw7: { en: 'Skip for Now', hi: 'अभी छोड़ें', mr: 'आत्ता वगळा' },
};

/** WorkExpEditWidget. */
export const workExpEditTexts: TranslationGroup = {
  h9dkrrrs: { en: 'Work Experience', hi: 'कार्य अनुभव', mr: 'कामाचा अनुभव' },
  '2tcuacpt': { en: 'Add Credentials below.', hi: 'नीचे अपनी जानकारी जोड़ें।', mr: 'खाली तुमची माहिती भरा.' },
  cvmaegxy: { en: 'Position Title', hi: 'पद का नाम', mr: 'पदाचे नाव' },
  w05x0xg7: { en: 'Company', hi: 'कंपनी', mr: 'कंपनी' },
  b9rwn7ci: { en: 'Start Date', hi: 'शुरू होने की तारीख', mr: 'सुरुवातीची तारीख' },
  x8co9b4k: { en: 'End Date', hi: 'खत्म होने की तारीख', mr: 'शेवटची तारीख' },
  '6ynql0z2': { en: 'What did you do here?', hi: 'आपने यहाँ क्या काम किया?', mr: 'तुम्ही इथे काय काम केले?' },
  unel3a4r: { en: 'Currently Working', hi: 'अभी यहीं काम कर रहे हैं', mr: 'सध्या इथेच काम करत आहे' },
  '4ur9vx2t': { en: 'Save Work Experience', hi: 'कार्य अनुभव सेव करें', mr: 'कामाचा अनुभव सेव्ह करा' },
};

/** WorkExpBottomSheetWidget. */
export const workExpBottomSheetTexts: TranslationGroup = {
  fqchfm4l: { en: 'Work Experience', hi: 'कार्य अनुभव', mr: 'कामाचा अनुभव' },
  '38pk67h0': { en: 'Add Credentials below.', hi: 'नीचे अपनी जानकारी जोड़ें।', mr: 'खाली तुमची माहिती भरा.' },
  srex91h7: { en: 'Position Title', hi: 'पद का नाम', mr: 'पदाचे नाव' },
  '18xm60f9': { en: 'Company', hi: 'कंपनी', mr: 'कंपनी' },
  by37zkvj: { en: 'Start Date', hi: 'शुरू होने की तारीख', mr: 'सुरुवातीची तारीख' },
  '054xthz4': { en: 'End Date', hi: 'खत्म होने की तारीख', mr: 'शेवटची तारीख' },
  '6nnnutgy': { en: 'Start Date', hi: 'शुरू होने की तारीख', mr: 'सुरुवातीची तारीख' },
  g03e12cx: { en: 'End Date', hi: 'खत्म होने की तारीख', mr: 'शेवटची तारीख' },
  bzn2h0jf: { en: 'What did you do here?', hi: 'आपने यहाँ क्या काम किया?', mr: 'तुम्ही इथे काय काम केले?' },
  '1mgrcy38': { en: 'Currently Working', hi: 'अभी यहीं काम कर रहे हैं', mr: 'सध्या इथेच काम करत आहे' },
  '8wb7xmkx': { en: 'Save Work Experience', hi: 'कार्य अनुभव सेव करें', mr: 'कामाचा अनुभव सेव्ह करा' },
  r9377tmc: { en: 'Save Work Experience', hi: 'कार्य अनुभव सेव करें', mr: 'कामाचा अनुभव सेव्ह करा' },
  '86nqzv16': { en: 'Cancel', hi: 'रद्द करें', mr: 'रद्द करा' },
};

/** EducationBottomSheetWidget. */
export const educationBottomSheetTexts: TranslationGroup = {
  u02aq8rz: { en: 'Education', hi: 'शिक्षा', mr: 'शिक्षण' },
  '52gs2knn': { en: 'Add Highest Education', hi: 'अपनी सबसे ऊँची शिक्षा जोड़ें', mr: 'तुमचे सर्वोच्च शिक्षण जोडा' },
  ooietl9m: { en: 'Institute', hi: 'संस्थान', mr: 'संस्था' },
  dcia6pql: { en: 'Percentage', hi: 'प्रतिशत', mr: 'टक्केवारी' },
  '9gnuv7gm': { en: 'Start Date', hi: 'शुरू होने की तारीख', mr: 'सुरुवातीची तारीख' },
  l7nmnso7: { en: 'End Date', hi: 'खत्म होने की तारीख', mr: 'शेवटची तारीख' },
  dgnfnpcf: { en: 'City Name', hi: 'शहर का नाम', mr: 'शहराचे नाव' },
  w531q9uv: { en: 'State Name', hi: 'राज्य का नाम', mr: 'राज्याचे नाव' },
  rtsob41k: { en: 'Save Education History', hi: 'शिक्षा की जानकारी सेव करें', mr: 'शिक्षणाची माहिती सेव्ह करा' },
  '1cxozf5k': { en: 'Cancel', hi: 'रद्द करें', mr: 'रद्द करा' },
};

/** AwardBottomSheetWidget. */
export const awardBottomSheetTexts: TranslationGroup = {
  zaw9b7sr: { en: 'Award', hi: 'पुरस्कार', mr: 'पुरस्कार' },
  wxc8hmut: { en: 'Add award details', hi: 'पुरस्कार की जानकारी जोड़ें', mr: 'पुरस्काराची माहिती जोडा' },
  yx99afvk: { en: 'Award Title', hi: 'पुरस्कार का नाम', mr: 'पुरस्काराचे नाव' },
  z3l500yr: { en: 'Award Date', hi: 'पुरस्कार की तारीख', mr: 'पुरस्काराची तारीख' },
  '2zsi2ymr': { en: 'Save award details', hi: 'पुरस्कार की जानकारी सेव करें', mr: 'पुरस्काराची माहिती सेव्ह करा' },
  c6qgouzv: { en: 'Cancel', hi: 'रद्द करें', mr: 'रद्द करा' },
};

/** RefferalBottomSheetWidget. */
export const refferalBottomSheetTexts: TranslationGroup = {
  tczdksxs: { en: 'Referral', hi: 'रेफ़रल', mr: 'रेफरल' },
  ypw74ly0: { en: 'Add Credentials below.', hi: 'नीचे अपनी जानकारी जोड़ें।', mr: 'खाली तुमची माहिती भरा.' },
  zub4fkks: { en: 'Refferal Name', hi: 'रेफ़र करने वाले का नाम', mr: 'रेफर करणाऱ्याचे नाव' },
  hjwzhw5i: { en: 'Title', hi: 'पद', mr: 'पद' },
  epxptkx9: { en: 'Phone Number', hi: 'फ़ोन नंबर', mr: 'फोन नंबर' },
  e58ci5os: { en: 'Save Referral Details', hi: 'रेफ़रल की जानकारी सेव करें', mr: 'रेफरलची माहिती सेव्ह करा' },
  '15q2z52p': { en: 'Cancel', hi: 'रद्द करें', mr: 'रद्द करा' },
};

/** EditWorkExpBottomSheetWidget. */
export const editWorkExpBottomSheetTexts: TranslationGroup = {
  jmgqomoa: { en: 'Work Experience', hi: 'कार्य अनुभव', mr: 'कामाचा अनुभव' },
  '8omlfhzg': { en: 'Add Credentials below.', hi: 'नीचे अपनी जानकारी जोड़ें।', mr: 'खाली तुमची माहिती भरा.' },
  b63vqvr8: { en: 'Position Title', hi: 'पद का नाम', mr: 'पदाचे नाव' },
  dytzjp4o: { en: 'Company', hi: 'कंपनी', mr: 'कंपनी' },
  '401kfnfm': { en: 'Start Date', hi: 'शुरू होने की तारीख', mr: 'सुरुवातीची तारीख' },
  l67r3cdo: { en: 'End Date', hi: 'खत्म होने की तारीख', mr: 'शेवटची तारीख' },
  eu2tpnon: { en: 'Start Date', hi: 'शुरू होने की तारीख', mr: 'सुरुवातीची तारीख' },
  jxsxo66c: { en: 'End Date', hi: 'खत्म होने की तारीख', mr: 'शेवटची तारीख' },
  '9rtjlm6f': { en: 'What did you do here?', hi: 'आपने यहाँ क्या काम किया?', mr: 'तुम्ही इथे काय काम केले?' },
  '5qdo6j27': { en: 'Currently Working', hi: 'अभी यहीं काम कर रहे हैं', mr: 'सध्या इथेच काम करत आहे' },
  j26zr1xp: { en: 'Edit Work Experience', hi: 'कार्य अनुभव बदलें', mr: 'कामाचा अनुभव बदला' },
  vylwc02q: { en: 'Save Work Experience', hi: 'कार्य अनुभव सेव करें', mr: 'कामाचा अनुभव सेव्ह करा' },
  b1idntoz: { en: 'Cancel', hi: 'रद्द करें', mr: 'रद्द करा' },
};

/** EdittFresherBottomSheetWidget. */
export const edittFresherBottomSheetTexts: TranslationGroup = {
  sitebfwq: { en: 'Fresher', hi: 'फ्रेशर', mr: 'फ्रेशर' },
  '0aazqpux': {
    en: 'Add fresher description.',
    hi: 'फ्रेशर के रूप में अपने बारे में लिखें।',
    mr: 'फ्रेशर म्हणून तुमच्याबद्दल लिहा.',
  },
  n21a1zx3: { en: 'Description', hi: 'विवरण', mr: 'वर्णन' },
  '5m0dxzmg': { en: 'Save Description', hi: 'विवरण सेव करें', mr: 'वर्णन सेव्ह करा' },
  '53g7edbb': { en: 'Cancel', hi: 'रद्द करें', mr: 'रद्द करा' },
};

/** EditAwardBottomSheetWidget. */
export const editAwardBottomSheetTexts: TranslationGroup = {
  sz01s244: { en: 'Award', hi: 'पुरस्कार', mr: 'पुरस्कार' },
  fagg3l59: { en: 'Add Credentials below.', hi: 'नीचे अपनी जानकारी जोड़ें।', mr: 'खाली तुमची माहिती भरा.' },
  a2asswzo: { en: 'Award Title', hi: 'पुरस्कार का नाम', mr: 'पुरस्काराचे नाव' },
  dh7dkuyb: { en: 'Award Date', hi: 'पुरस्कार की तारीख', mr: 'पुरस्काराची तारीख' },
  gm7hu1ey: { en: 'Save award details', hi: 'पुरस्कार की जानकारी सेव करें', mr: 'पुरस्काराची माहिती सेव्ह करा' },
  vr31jbif: { en: 'Cancel', hi: 'रद्द करें', mr: 'रद्द करा' },
};

/** ContactDetailsBottomSheetWidget. */
export const contactDetailsBottomSheetTexts: TranslationGroup = {
  s3nc7t4r: { en: 'Contact', hi: 'संपर्क', mr: 'संपर्क' },
  '68q4v6yq': { en: 'Add Contact below.', hi: 'नीचे संपर्क जानकारी जोड़ें।', mr: 'खाली संपर्क माहिती जोडा.' },
  '3qpngiym': { en: 'Email', hi: 'ईमेल', mr: 'ईमेल' },
  ul8ik708: { en: 'Phone number', hi: 'फ़ोन नंबर', mr: 'फोन नंबर' },
  vokaptsn: { en: 'City', hi: 'शहर', mr: 'शहर' },
  taoc7oek: { en: 'State', hi: 'राज्य', mr: 'राज्य' },
  i8oybkq1: { en: 'Save Contact Details', hi: 'संपर्क जानकारी सेव करें', mr: 'संपर्क माहिती सेव्ह करा' },
  blnh6mct: { en: 'Cancel', hi: 'रद्द करें', mr: 'रद्द करा' },
};

/** SkillBottomSheetWidget. */
export const skillBottomSheetTexts: TranslationGroup = {
  km9kyy0u: { en: 'Skill Summary', hi: 'हुनर', mr: 'कौशल्ये' },
  ikorgmgz: { en: 'Add skill below.', hi: 'नीचे कौशल जोड़ें।', mr: 'खाली कौशल्य जोडा.' },
  ztah7p9i: { en: 'Skill Summary', hi: 'हुनर', mr: 'कौशल्ये' },
  hh4it5rl: { en: 'Save Skill Summary', hi: 'हुनर सेव करें', mr: 'कौशल्ये सेव्ह करा' },
  '4lztnplf': { en: 'Cancel', hi: 'रद्द करें', mr: 'रद्द करा' },
};

/** EditRefferalBottomSheetWidget. */
export const editRefferalBottomSheetTexts: TranslationGroup = {
  fhpj9n42: { en: 'Referral', hi: 'रेफ़रल', mr: 'रेफरल' },
  v2aj7qbw: { en: 'Add Credentials below.', hi: 'नीचे अपनी जानकारी जोड़ें।', mr: 'खाली तुमची माहिती भरा.' },
  '9rp6ub42': { en: 'Refferal Name', hi: 'रेफ़र करने वाले का नाम', mr: 'रेफर करणाऱ्याचे नाव' },
  bg072jfb: { en: 'Title', hi: 'पद', mr: 'पद' },
  er8sqbre: { en: 'Phone Number', hi: 'फ़ोन नंबर', mr: 'फोन नंबर' },
  ynkhrl90: { en: 'Save Referral Details', hi: 'रेफ़रल की जानकारी सेव करें', mr: 'रेफरलची माहिती सेव्ह करा' },
  fn6mpxpr: { en: 'Cancel', hi: 'रद्द करें', mr: 'रद्द करा' },
};

/** EditObjectiveBottomSheetWidget. */
export const editObjectiveBottomSheetTexts: TranslationGroup = {
  '9dd508ee': { en: 'Objective', hi: 'करियर का लक्ष्य', mr: 'करिअरचे ध्येय' },
  mg95bjgb: { en: 'Add Credentials below.', hi: 'नीचे अपनी जानकारी जोड़ें।', mr: 'खाली तुमची माहिती भरा.' },
  '6lguy0kx': { en: 'Save Objective', hi: 'लक्ष्य सेव करें', mr: 'ध्येय सेव्ह करा' },
  '247zlwk3': { en: 'Cancel', hi: 'रद्द करें', mr: 'रद्द करा' },
};

/** EditNameAndTitleBottomSheetWidget. */
export const editNameAndTitleBottomSheetTexts: TranslationGroup = {
  '35es0b0s': { en: 'Name and Title', hi: 'नाम और पद', mr: 'नाव आणि पद' },
  ha7niieu: { en: 'Add name and title', hi: 'नाम और पद जोड़ें', mr: 'नाव आणि पद जोडा' },
  wn1oy41l: { en: 'Name', hi: 'नाम', mr: 'नाव' },
  hkyjduxq: { en: 'Title', hi: 'पद', mr: 'पद' },
  '95vvl3yw': { en: 'Save Name and Title', hi: 'नाम और पद सेव करें', mr: 'नाव आणि पद सेव्ह करा' },
  mwuguy1w: { en: 'Cancel', hi: 'रद्द करें', mr: 'रद्द करा' },
};
