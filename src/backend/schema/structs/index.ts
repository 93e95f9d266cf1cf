export * from './base_struct';
export * from './translate_text_struct';
export * from './titles_struct';
