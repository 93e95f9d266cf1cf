/*
 * Pins down the merged translation table as data: its size, its key format, chosen texts, and
 * relations between entries such as a preselection matching its option. The cases about duplicates
 * walk kTranslationGroups in order, because merging hides that a key was written twice. Another
 * case searches the app's source text for keys passed to getText and compares them with the table.
 * The last suite runs buildTranslationTable on small groups of its own. The shared table and key
 * list are only read, so the cases don't depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { buildTranslationTable, kTranslationGroups, kTranslationsMap } from '@/trellis/translations';

const keys = Object.keys(kTranslationsMap);

/** Keys that screens ask for although the table has no entry for them: they show the empty text. */
const kKeysWithoutEntry = [
  '21nxch4l',
  '9uthme6u',
  'puwjlzr6',
  'q86xgh5t',
  'siwwoi30',
  'spmju03p',
  // The applied-jobs count label of the admin's candidate list.
  's15ermag',
];

describe('translation table', () => {
  it('holds 867 keys in 87 groups, each with an English, a Hindi and a Marathi text', () => {
    // Both totals are exact, so adding or removing a group or a distinct key means changing them
    // here and in the title. A key written by two groups counts once in the 867.
    expect(kTranslationGroups).toHaveLength(87);
    expect(keys).toHaveLength(867);
    for (const key of keys) {
      const entry = kTranslationsMap[key];
      // Array equality includes order, so an entry that lists hi before en fails even with all
      // three texts present.
      expect(Object.keys(entry), key).toEqual(['en', 'hi', 'mr']);
      // Only the type is checked, so an empty text passes; the fixed rows below expect some.
      for (const text of Object.values(entry)) expect(typeof text, key).toBe('string');
    }
  });

  it('keeps the later of two groups that write the same key', () => {
    // The two English texts differ only by a doubled space, which is enough to show which group
    // comes first and which text survives the merge.
    const holders = kTranslationGroups.filter((g) => 'jydsgwb7' in g).map((g) => g.jydsgwb7.en);
    expect(holders).toEqual(['No Document  attached', 'No Document attached']);
    expect(kTranslationsMap.jydsgwb7.en).toBe('No Document attached');
  });

  it('writes no key in two groups except the texts both resume groups share', () => {
    const seen = new Set<string>();
    const repeated: string[] = [];
    for (const group of kTranslationGroups) {
      for (const key of Object.keys(group)) {
        // A key is recorded at each sighting after the first, so a key in three groups would be
        // listed twice and fail too.
        if (seen.has(key)) repeated.push(key);
        seen.add(key);
      }
    }
    // Sorting makes the result independent of group order; digits come before letters.
    expect(repeated.sort()).toEqual(['0q73tvvr', 'jydsgwb7', 'rnkvdgra']);
  });

  it('uses eight-character keys of lower-case letters and digits, with one nine-character key', () => {
    const odd = keys.filter((k) => !/^[a-z0-9]{8}$/.test(k));
    expect(odd).toEqual(['vj66qqqq1']);
  });

  // Each row is key, English, Hindi, Marathi. Spaces and line breaks count: 0q73tvvr ends in two
  // spaces in English, rnkvdgra in one.
  it.each([
    ['jj7czpt4', 'Select Language', 'भाषा चुनें', 'भाषा निवडा'],
    ['z60h5xsx', 'English', 'English', 'English'],
    ['w6xqd9ba', 'हिंदी', 'हिन्दी', 'हिंदी'],
    ['1o0x3xem', 'मराठी', 'मराठी', 'मराठी'],
    [
      'vj66qqqq1',
      'For this position, a minimum of one year of work experience is required. If you possess relevant work experience, please include it in your resume before returning to apply.',
      'इस पद के लिए कम से कम एक वर्ष का कार्य अनुभव आवश्यक है। यदि आपके पास प्रासंगिक कार्य अनुभव है, तो कृपया आवेदन करने से पहले इसे अपने बायोडाटा में शामिल करें',
      'या पदासाठी किमान एक वर्षाचा कामाचा अनुभव आवश्यक आहे. तुमच्याकडे संबंधित कामाचा अनुभव असल्यास, अर्ज करण्यासाठी परत येण्यापूर्वी कृपया ते तुमच्या रेझ्युमे मध्ये समाविष्ट करा',
    ],
    ['jydsgwb7', 'No Document attached', 'कोई दस्तावेज़ संलग्न नहीं है', 'कोणतेही कागदपत्र जोडलेले नाही'],
    ['0q73tvvr', '-  ', '-', '-'],
    ['rnkvdgra', '- ', '-', '-'],
    ['esgkpez4', '', 'क्यूआर', 'QR'],
    ['63h1qu4n', '', 'क्यूआर', 'QR'],
    // Mended: the buttons were empty in Hindi and Marathi.
    ['0kno147l', 'Schedule', 'तय करें', 'ठरवा'],
    ['v8c4gvs7', 'Cancel', 'रद्द करें', 'रद्द करा'],
    ['ucp0n7ke', '', '', ''],
    ['2tinky2y', '', '', ''],
    ['zqhul273', '', '', ''],
    ['8j74ozvc', '', '', ''],
    ['8um7uwei', '', '', ''],
    [
      'diw6xkeg',
      '<jp> has invited for the interview on <date>',
      '<jp> ने <date> को साक्षात्कार के लिए आमंत्रित किया है',
      // Mended: the Marathi said "inspection" for the interview.
      '<jp> ने तुम्हाला <date> रोजी मुलाखतीसाठी बोलावले आहे',
    ],
    [
      'tct3y53k',
      'Upload Your  Profile \nVideo',
      // Mended: the line break split "profile video".
      'अपना प्रोफ़ाइल\nवीडियो अपलोड करें',
      'तुमचा प्रोफाइल\nव्हिडिओ अपलोड करा',
    ],
    [
      'zlbs0ta9',
      'A.I. analysis in progress, it may take upto 100 seconds.\nPlease be patient ...',
      'A.I. विश्लेषण प्रगति पर है, इसमें 100 सेकंड तक का समय लग सकता है\nकृपया धैर्य रखें...',
      'A.I. विश्लेषण प्रगतीपथावर आहे, यास 100 सेकंद लागू शकतात\nकृपया धीर धरा...',
    ],
    ['jsjtk97m', 'Welcome to Quilra', 'क्विलरा में आपका स्वागत है', 'Quilra मध्ये आपले स्वागत आहे'],
    ['e36e4il9', '₹50000', '₹50000', '₹50000'],
    ['53gh11ls', '₹10000', '₹10000', '₹10000'],
  ])('keeps the fixed texts of %s', (key, en, hi, mr) => {
    expect(kTranslationsMap[key]).toEqual({ en, hi, mr });
  });

  // Rows hold keys instead of texts, so a wording may change as long as both entries of a pair
  // change together.
  it.each([
    // [preselected option, the option it stands for]
    ['xsu1zr39', 'l7xq6uei'],
    ['42khkioy', '249hd45y'],
    ['zvwwibkh', '4r1adnad'],
    ['au22jjb2', '7mfstptq'],
    ['xp4p7u7z', '0zmba9rm'],
    ['pepzj8vo', '3bg4t8bn'],
    ['ikj9vbjx', 'lhib62o9'],
    ['hujctuth', '6hha4zyx'],
    ['pz5ox1r7', 'hm6li2zy'],
  ])('gives the preselection %s the texts of its option %s in every language', (preset, option) => {
    expect(kTranslationsMap[preset]).toEqual(kTranslationsMap[option]);
  });

  it.each(['4r1adnad', 'sadt39ci', 'dsi43h50', 'zvwwibkh', 't4554iu4', 'j4sydj0g', '83wnv7nx'])(
    'writes the experience option %s the same in all three languages',
    (key) => {
      const { en, hi, mr } = kTranslationsMap[key];
      // Once both translations equal the English text, checking that one text against the list
      // covers all three.
      expect([hi, mr]).toEqual([en, en]);
      expect(['0-1', '1-3', '3+']).toContain(en);
    },
  );

  it('gives "Intern" the same texts on the editing and the creation page (the text is the stored value)', () => {
    expect(kTranslationsMap.ry0trw9s).toEqual(kTranslationsMap.vcmb6j0v);
  });

  it('writes Marathi numbers in Western digits, as the rest of the Marathi screens', () => {
    // The range covers the ten Devanagari digits. Collecting the keys lets a failure name the
    // offending entries.
    const devanagari = keys.filter((key) => /[\u0966-\u096f]/.test(kTranslationsMap[key].mr));
    expect(devanagari).toEqual([]);
  });

  it('translates every English text made of words into Hindi and Marathi', () => {
    // Names and store badges stay as they are written.
    const keptAsWritten = new Set(['z60h5xsx', 'qf2gucvn', '12ivg04x', 'v631pkjy']);
    const untranslated = keys.filter((key) => {
      const { en, hi, mr } = kTranslationsMap[key];
      // Three Latin letters in a row count as a word, so "₹50000" and "-" are skipped. One
      // translation equal to the English is enough to report the key.
      return /[A-Za-z]{3}/.test(en) && (hi === en || mr === en) && !keptAsWritten.has(key);
    });
    expect(untranslated).toEqual([]);
  });

  it('has no entry for the keys that screens ask for without one', () => {
    for (const key of kKeysWithoutEntry) expect(kTranslationsMap[key], key).toBeUndefined();
    // A plain object would answer this name with the constructor inherited from Object.prototype,
    // so the lookup has to yield nothing for inherited names as well.
    expect(kTranslationsMap['constructor']).toBeUndefined();
  });

  it('holds every key that the app asks for, or lists it as one without an entry', () => {
    // Vite expands this call at build time, so the patterns must stay literals. The raw query
    // gives file text without running the modules, and eager gives strings instead of loader
    // functions.
    const sources = import.meta.glob(['/src/**/*.{ts,tsx}', '!/src/trellis/translations/**'], {
      query: '?raw',
      import: 'default',
      eager: true,
    }) as Record<string, string>;
    // Without this, a pattern that matches no file would leave nothing to compare and the case
    // would pass.
    expect(Object.keys(sources).length).toBeGreaterThan(0);
    const asked = new Set<string>();
    for (const text of Object.values(sources)) {
      // A key that opens the argument, and the two keys of a choice between them.
      for (const call of text.matchAll(/getText\(([^()]*)\)/g)) {
        // In getText(open ? 'abcd1234' : 'efgh5678') both keys are taken, while in getText(x ===
        // 'abcd1234') the literal is ignored because it follows neither the start, "?" nor ":".
        for (const m of call[1].matchAll(/(?:^\s*|[?:]\s*)['"]([a-z0-9]{8,9})['"]/g)) asked.add(m[1]);
      }
    }
    const unknown = [...asked].filter((k) => !(k in kTranslationsMap) && !kKeysWithoutEntry.includes(k));
    expect(unknown).toEqual([]);
  });
});

describe('buildTranslationTable', () => {
  it('lets a later group replace the entry of an earlier one and keeps the rest', () => {
    // Entries are replaced whole, not merged by language: the later group's empty Hindi text for
    // "a" wins over "A1", and "b" stays because only the first group has it.
    const table = buildTranslationTable([
      { a: { en: 'A1', hi: 'A1', mr: 'A1' }, b: { en: 'B', hi: 'B', mr: 'B' } },
      { a: { en: 'A2', hi: '', mr: 'A2' } },
    ]);
    expect(table).toEqual({ a: { en: 'A2', hi: '', mr: 'A2' }, b: { en: 'B', hi: 'B', mr: 'B' } });
  });
});
