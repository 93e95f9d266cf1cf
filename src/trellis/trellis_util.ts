/**
 * Small shared functions of the screen layer: the current time, date texts, outside links, default images, the
 * device position, JSON-path reads, text cuts, screen rectangles, visibility by width, the language switch and
 * document references from stored paths.
 */
import { query as jsonPathQuery, type JsonValue } from 'jsonpath-rfc9535';
import { docRefFromPath } from '@/app_state/app_state_types';
import {
  checkLocationPermission,
  getCurrentPosition,
  isLocationServiceEnabled,
  launchUrl as launchDeviceUrl,
  requestLocationPermission,
} from '@/platform/device';
import type { DocumentReference } from '@/platform/firestore';
import { LatLng } from '@/core/lat_lng';

export { dateTimeFormat } from './date_time_format';
export { setAppLanguage, type AppLanguageSwitch } from './set_app_language';
export { routeObserver } from './nav/route_observer';
export { qImage } from './trellis_widgets/q_image';
export { imageOrDefault, valueOrNull } from '@/core/value_or_default';

export function getCurrentTimestamp(): Date {
  return new Date();
}

/**
 * Opens the link outside the app. Text that is no address fails with the parser's error; a launcher error fails
 * with "Could not launch <link>: <error>". A launcher that only reports it could not open the link is no failure.
 */
export async function launchURL(url: string): Promise<void> {
  const uri = new URL(url).href;
  try {
    await launchDeviceUrl(uri);
  } catch (error) {
    throw new Error(`Could not launch ${uri}: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/** The current text of a text-input controller; "" without one. */
export function controllerText(controller: { readonly text: string } | null | undefined): string {
  return controller?.text ?? '';
}

let lastPosition: LatLng | undefined;

/** The last position a device query produced in this run. */
export function lastDevicePosition(): LatLng | undefined {
  return lastPosition;
}

/**
 * The device's position, asking for the permission once while it is not granted. Absent when the device
 * reports latitude or longitude 0; fails with a message when the service is off or the permission is refused.
 */
export async function queryCurrentUserLocation(): Promise<LatLng | undefined> {
  if (!(await isLocationServiceEnabled())) throw new Error('Location services are disabled.');
  let permission = await checkLocationPermission();
  // Not granted yet, whether never asked or refused once: ask once.
  if (permission === 'denied' || permission === 'prompt') {
    permission = await requestLocationPermission();
    if (permission === 'denied' || permission === 'prompt')
      throw new Error('Location permissions are denied');
  }
  if (permission === 'deniedForever') {
    throw new Error('Location permissions are permanently denied, we cannot request permissions.');
  }
  const position = await getCurrentPosition();
  if (position.latitude === 0 || position.longitude === 0) return undefined;
  return new LatLng(position.latitude, position.longitude);
}

/** The device's position, or `defaultLocation` when it cannot be had; never fails. */
export async function getCurrentUserLocation(
  defaultLocation: LatLng,
  options: { cached?: boolean } = {},
): Promise<LatLng> {
  if (options.cached && lastPosition) return lastPosition;
  try {
    const position = await queryCurrentUserLocation();
    if (!position) return defaultLocation;
    lastPosition = position;
    return position;
  } catch (error) {
    console.log(`Error querying user location: ${error instanceof Error ? error.message : String(error)}`);
    return defaultLocation;
  }
}

/**
 * The value at a JSON path: absent for no match, the match itself for one, a list of the matches for several.
 * A malformed path fails.
 */
export function getJsonField(json: unknown, path: string): unknown {
  if (json === undefined) return undefined;
  const matches = jsonPathQuery(json as JsonValue, path);
  if (matches.length === 0) return undefined;
  return matches.length === 1 ? matches[0] : matches;
}

export function mapIndexed<T, R>(items: Iterable<T>, fn: (index: number, item: T) => R): R[] {
  return Array.from(items, (item, index) => fn(index, item));
}

/** The text, or its first `maxChars` code units followed by "…". */
export function maybeHandleOverflow(text: string, maxChars: number): string {
  return maxChars < text.length ? `${text.slice(0, maxChars)}…` : text;
}

export interface ScreenRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** The element's rectangle in screen (viewport) coordinates; absent when it is not laid out. */
export function getWidgetBoundingBox(element: Element | null | undefined): ScreenRect | undefined {
  try {
    if (!element || !element.isConnected) return undefined;
    const box = element.getBoundingClientRect();
    return { left: box.left, top: box.top, width: box.width, height: box.height };
  } catch {
    return undefined;
  }
}

export interface ResponsiveFlags {
  phone?: boolean;
  tablet?: boolean;
  tabletLandscape?: boolean;
  desktop?: boolean;
}

/** One of the flags chosen by the screen's width: under 479 phone, 767 tablet, 991 landscape tablet. */
export function responsiveVisibility(
  flags: ResponsiveFlags = {},
  width: number = window.innerWidth,
): boolean {
  const { phone = true, tablet = true, tabletLandscape = true, desktop = true } = flags;
  if (width < 479) return phone;
  if (width < 767) return tablet;
  if (width < 991) return tabletLandscape;
  return desktop;
}

/** The document reference of a stored path ("users/u1"). */
export function stringDocRef(path: string): DocumentReference {
  return docRefFromPath(path);
}

/** Test hooks. */
export const testing = {
  resetLastDevicePosition(): void {
    lastPosition = undefined;
  },
};
