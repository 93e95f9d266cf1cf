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
    mr: 'ठिकाणांच्या सूचना नकाशा सेवेकडून',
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
  w3xg5qqj: { en: 'No posted jobs', hi: 'अभी कोई नौकरी पोस्ट नहीं की', mr: 'अजून एकही नोकरी पोस्ट केलेली नाही' },
  svnms8ka: { en: 'No filled jobs', hi: 'अभी कोई नौकरी भरी नहीं गई', mr: 'अजून एकही नोकरी भरलेली नाही' },
  '353dfn45': {
    en: 'No company to show.',
    hi: 'दिखाने के लिए कोई कंपनी नहीं है।',
    mr: 'दाखवण्यासाठी कोणतीही कंपनी नाही.',
  },
  qwkgqo5m: { en: 'No applicants', hi: 'अभी कोई आवेदक नहीं', mr: 'अजून एकही अर्जदार नाही' },
  o4l6h0zg: { en: 'No employers', hi: 'कोई एम्प्लॉयर नहीं', mr: 'एकही एम्प्लॉयर नाही' },
  kd35gg1l: { en: 'No results', hi: 'कुछ नहीं मिला', mr: 'काहीही सापडले नाही' },
  pxh8hhrj: { en: 'No seekers', hi: 'कोई उम्मीदवार नहीं', mr: 'एकही उमेदवार नाही' },
  '6r60umze': { en: 'No jobs found', hi: 'कोई नौकरी नहीं मिली', mr: 'एकही नोकरी सापडली नाही' },
  mv3z4u6j: {
    en: 'This employer has not created a company yet.',
    hi: 'इस एम्प्लॉयर ने अभी तक कंपनी नहीं बनाई है।',
    mr: 'या एम्प्लॉयरने अजून कंपनी तयार केलेली नाही.',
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
  zmvvijj7: { en: 'Promoted', hi: 'प्रमोट की गई नौकरी', mr: 'प्रमोट केलेली नोकरी' },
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
