/** Absent for an absent value or the empty text, else the value. */
export function valueOrNull<T>(value: T | null | undefined): T | undefined {
  if (value == null || (value as unknown) === '') return undefined;
  return value;
}

/** The image address when there is one, else the default. */
export function imageOrDefault(url: string | null | undefined, defaultUrl: string): string {
  return valueOrNull(url) ?? defaultUrl;
}
