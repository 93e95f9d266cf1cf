/** Style texts of the map service's JSON styling format, one per named style. */

export const GoogleMapStyle = {
  standard: 'standard',
  silver: 'silver',
  retro: 'retro',
  dark: 'dark',
  night: 'night',
  aubergine: 'aubergine',
} as const;
/**
 * Union of the six values above, sharing the constant's name. A style added there makes the record
 * in googleMapStyleStrings fail to compile until it gets a text too.
 */
export type GoogleMapStyle = (typeof GoogleMapStyle)[keyof typeof GoogleMapStyle];

/** [featureType, elementType, "#rrggbb" colour or "off"]; an empty text leaves the part out. */
type Rule = readonly [string, string, string];

/**
 * Writes one JSON object per row and keeps the row order, which matters because the map service
 * applies rules in sequence. The row ['', 'labels.icon', 'off'] becomes
 * {"elementType":"labels.icon","stylers":[{"visibility":"off"}]}. Any value other than exactly
 * "off" is written as a colour, without a check.
 */
function styleText(rules: readonly Rule[]): string {
  // Spreading an empty object adds no property, so an empty selector is absent from the JSON
  // instead of appearing as an empty string. A rule without featureType applies to all features.
  return JSON.stringify(
    rules.map(([featureType, elementType, value]) => ({
      ...(featureType ? { featureType } : {}),
      ...(elementType ? { elementType } : {}),
      stylers: [value === 'off' ? { visibility: 'off' } : { color: value }],
    })),
  );
}

/**
 * Rows run from general to specific so that the later rule wins where both match: roads are first
 * painted #ffffff, then road.highway changes its own geometry to #dadada. Moving the road row
 * below it would undo the highway colour.
 */
const silver: Rule[] = [
  ['', 'geometry', '#f5f5f5'],
  ['', 'labels.icon', 'off'],
  ['', 'labels.text.fill', '#616161'],
  ['', 'labels.text.stroke', '#f5f5f5'],
  ['administrative.land_parcel', 'labels.text.fill', '#bdbdbd'],
  ['poi', 'geometry', '#eeeeee'],
  ['poi', 'labels.text.fill', '#757575'],
  ['poi.park', 'geometry', '#e5e5e5'],
  ['poi.park', 'labels.text.fill', '#9e9e9e'],
  ['road', 'geometry', '#ffffff'],
  ['road.arterial', 'labels.text.fill', '#757575'],
  ['road.highway', 'geometry', '#dadada'],
  ['road.highway', 'labels.text.fill', '#616161'],
  ['road.local', 'labels.text.fill', '#9e9e9e'],
  ['transit.line', 'geometry', '#e5e5e5'],
  ['transit.station', 'geometry', '#eeeeee'],
  ['water', 'geometry', '#c9c9c9'],
  ['water', 'labels.text.fill', '#9e9e9e'],
];

/**
 * Roads are refined in three steps, each overriding the one before: road #f5f1e6, road.highway
 * #f8c967, road.highway.controlled_access #e98d58. No row turns labels.icon off, so icons stay
 * visible here, unlike in silver and dark.
 */
const retro: Rule[] = [
  ['', 'geometry', '#ebe3cd'],
  ['', 'labels.text.fill', '#523735'],
  ['', 'labels.text.stroke', '#f5f1e6'],
  ['administrative', 'geometry.stroke', '#c9b2a6'],
  ['administrative.land_parcel', 'geometry.stroke', '#dcd2be'],
  ['administrative.land_parcel', 'labels.text.fill', '#ae9e90'],
  ['landscape.natural', 'geometry', '#dfd2ae'],
  ['poi', 'geometry', '#dfd2ae'],
  ['poi', 'labels.text.fill', '#93817c'],
  ['poi.park', 'geometry.fill', '#a5b076'],
  ['poi.park', 'labels.text.fill', '#447530'],
  ['road', 'geometry', '#f5f1e6'],
  ['road.arterial', 'geometry', '#fdfcf8'],
  ['road.highway', 'geometry', '#f8c967'],
  ['road.highway', 'geometry.stroke', '#e9bc62'],
  ['road.highway.controlled_access', 'geometry', '#e98d58'],
  ['road.highway.controlled_access', 'geometry.stroke', '#db8555'],
  ['road.local', 'labels.text.fill', '#806b63'],
  ['transit.line', 'geometry', '#dfd2ae'],
  ['transit.line', 'labels.text.fill', '#8f7d77'],
  ['transit.line', 'labels.text.stroke', '#ebe3cd'],
  ['transit.station', 'geometry', '#dfd2ae'],
  ['water', 'geometry.fill', '#b9d3c2'],
  ['water', 'labels.text.fill', '#92998d'],
];

/**
 * The land_parcel row has an empty elementType, so its rule carries only the feature and hides
 * geometry and labels together.
 */
const dark: Rule[] = [
  ['', 'geometry', '#212121'],
  ['', 'labels.icon', 'off'],
  ['', 'labels.text.fill', '#757575'],
  ['', 'labels.text.stroke', '#212121'],
  ['administrative', 'geometry', '#757575'],
  ['administrative.country', 'labels.text.fill', '#9e9e9e'],
  ['administrative.land_parcel', '', 'off'],
  ['administrative.locality', 'labels.text.fill', '#bdbdbd'],
  ['poi', 'labels.text.fill', '#757575'],
  ['poi.park', 'geometry', '#181818'],
  ['poi.park', 'labels.text.fill', '#616161'],
  ['poi.park', 'labels.text.stroke', '#1b1b1b'],
  ['road', 'geometry.fill', '#2c2c2c'],
  ['road', 'labels.text.fill', '#8a8a8a'],
  ['road.arterial', 'geometry', '#373737'],
  ['road.highway', 'geometry', '#3c3c3c'],
  ['road.highway.controlled_access', 'geometry', '#4e4e4e'],
  ['road.local', 'labels.text.fill', '#616161'],
  ['transit', 'labels.text.fill', '#757575'],
  ['water', 'geometry', '#000000'],
  ['water', 'labels.text.fill', '#3d3d3d'],
];

/**
 * A "geometry" rule covers both fill and stroke, so each "geometry.stroke" row has to follow the
 * "geometry" row of the same feature. With the two road rows swapped, #38414e would also paint the
 * outline meant to be #212a37.
 */
const night: Rule[] = [
  ['', 'geometry', '#242f3e'],
  ['', 'labels.text.stroke', '#242f3e'],
  ['', 'labels.text.fill', '#746855'],
  ['administrative.locality', 'labels.text.fill', '#d59563'],
  ['poi', 'labels.text.fill', '#d59563'],
  ['poi.park', 'geometry', '#263c3f'],
  ['poi.park', 'labels.text.fill', '#6b9a76'],
  ['road', 'geometry', '#38414e'],
  ['road', 'geometry.stroke', '#212a37'],
  ['road', 'labels.text.fill', '#9ca5b3'],
  ['road.highway', 'geometry', '#746855'],
  ['road.highway', 'geometry.stroke', '#1f2835'],
  ['road.highway', 'labels.text.fill', '#f3d19c'],
  ['transit', 'geometry', '#2f3948'],
  ['transit.station', 'labels.text.fill', '#d59563'],
  ['water', 'geometry', '#17263c'],
  ['water', 'labels.text.fill', '#515c6d'],
  ['water', 'labels.text.stroke', '#17263c'],
];

/**
 * The poi.park row sets only the fill, so a park's outline keeps the #283d6a of the poi row above,
 * while its area gets the same #023e58 as landscape.natural.
 */
const aubergine: Rule[] = [
  ['', 'geometry', '#1d2c4d'],
  ['', 'labels.text.fill', '#8ec3b9'],
  ['', 'labels.text.stroke', '#1a3646'],
  ['administrative.country', 'geometry.stroke', '#4b6878'],
  ['administrative.land_parcel', 'labels.text.fill', '#64779e'],
  ['administrative.province', 'geometry.stroke', '#4b6878'],
  ['landscape.man_made', 'geometry.stroke', '#334e87'],
  ['landscape.natural', 'geometry', '#023e58'],
  ['poi', 'geometry', '#283d6a'],
  ['poi', 'labels.text.fill', '#6f9ba5'],
  ['poi', 'labels.text.stroke', '#1d2c4d'],
  ['poi.park', 'geometry.fill', '#023e58'],
  ['poi.park', 'labels.text.fill', '#3c7680'],
  ['road', 'geometry', '#304a7d'],
  ['road', 'labels.text.fill', '#98a5be'],
  ['road', 'labels.text.stroke', '#1d2c4d'],
  ['road.highway', 'geometry', '#2c6675'],
  ['road.highway', 'geometry.stroke', '#255763'],
  ['road.highway', 'labels.text.fill', '#b0d5ce'],
  ['road.highway', 'labels.text.stroke', '#023e58'],
  ['transit', 'labels.text.fill', '#98a5be'],
  ['transit', 'labels.text.stroke', '#1d2c4d'],
  ['transit.line', 'geometry.fill', '#283d6a'],
  ['transit.station', 'geometry', '#3a4762'],
  ['water', 'geometry', '#0e1626'],
  ['water', 'labels.text.fill', '#4e6d70'],
];

/**
 * Module-wide cache, undefined until googleMapStyleStrings is first called and never reset
 * afterwards.
 */
let styles: Readonly<Record<GoogleMapStyle, string>> | undefined;

/** The style text of each named style; made on first use. */
export function googleMapStyleStrings(): Readonly<Record<GoogleMapStyle, string>> {
  // The right side runs only while the cache is undefined, so the five rule lists are serialized
  // once and later calls get the same object. It is frozen because callers share it: a write from
  // module code throws instead of changing the styles for everyone. "standard" is an empty rule
  // list, which leaves the map's default look.
  styles ??= Object.freeze({
    standard: '[]',
    silver: styleText(silver),
    retro: styleText(retro),
    dark: styleText(dark),
    night: styleText(night),
    aubergine: styleText(aubergine),
  });
  return styles;
}
