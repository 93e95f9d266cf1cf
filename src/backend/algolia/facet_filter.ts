/**
 * Facet filter texts. A value that comes from data or a route is escaped: a leading "-" would otherwise turn
 * the filter into its negation.
 */

/** The value as a literal: a leading "-" becomes "\-". */
export function escapeFacetValue(value: string): string {
  return value.startsWith('-') ? `\\${value}` : value;
}

/** "attribute" + separator + the escaped value; the separator is ":" unless given (some filters use " : "). */
export function facetFilter(attribute: string, value: string, separator = ':'): string {
  return `${attribute}${separator}${escapeFacetValue(value)}`;
}
