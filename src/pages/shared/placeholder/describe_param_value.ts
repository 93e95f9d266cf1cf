/** A short readable text of a route parameter's value, for the placeholder page. */
export function describeParamValue(value: unknown): string {
  if (value === undefined || value === null) return '(absent)';
  // The quotes keep the text "1" apart from the number 1 and make an empty string visible.
  if (typeof value === 'string') return JSON.stringify(value);
  if (typeof value !== 'object') return String(value);
  // Elements are described recursively: ['a', null] gives ["a", (absent)].
  if (Array.isArray(value)) return `[${value.map(describeParamValue).join(', ')}]`;
  const object = value as { path?: unknown; reference?: { path?: unknown }; serialize?: () => string };
  // Tested before `reference`, so an object with both paths is shown as a ref.
  if (typeof object.path === 'string') return `ref ${object.path}`;
  if (typeof object.reference?.path === 'string') return `record ${object.reference.path}`;
  if (typeof object.serialize === 'function') return object.serialize();
  return JSON.stringify(value);
}
