/** The three buttons of the sheet, left to right: label key and language code. */
export const kLanguageChoices = [
  { labelKey: 'z60h5xsx', code: 'en' },
  { labelKey: 'w6xqd9ba', code: 'hi' },
  { labelKey: '1o0x3xem', code: 'mr' },
] as const;

export const kLanguageSheetTitleKey = 'jj7czpt4';
