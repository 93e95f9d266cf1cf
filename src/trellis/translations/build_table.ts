import type { TranslationEntry, TranslationGroup } from './types';

/** Folds groups in order into one table; a later group's entry replaces an earlier one. */
export function buildTranslationTable(groups: readonly TranslationGroup[]): Record<string, TranslationEntry> {
  // No prototype, so keys such as "constructor" find no entry.
  const table: Record<string, TranslationEntry> = Object.create(null);
  for (const group of groups) Object.assign(table, group);
  return table;
}
