/** The longest event name the analytics service takes. */
const kMaxEventNameLength = 40;

/**
 * The name an event is recorded under: every character outside [A-Za-z0-9_] becomes "_" and the result is cut at
 * 40 characters, so names written with "-" or blanks ("Job Profile Created") are kept instead of refused.
 */
export function analyticsEventName(name: string): string {
  return name.replace(/[^A-Za-z0-9_]/g, '_').slice(0, kMaxEventNameLength);
}
