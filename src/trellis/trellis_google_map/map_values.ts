import { LatLng } from '@/core/lat_lng';
import type { MapLatLng } from '@/platform/maps';

export const GoogleMarkerColor = {
  red: 'red',
  orange: 'orange',
  yellow: 'yellow',
  green: 'green',
  cyan: 'cyan',
  azure: 'azure',
  blue: 'blue',
  violet: 'violet',
  magenta: 'magenta',
  rose: 'rose',
} as const;
export type GoogleMarkerColor = (typeof GoogleMarkerColor)[keyof typeof GoogleMarkerColor];

/** The pin hue of each marker colour, in degrees. */
export const googleMarkerColorMap: Readonly<Record<GoogleMarkerColor, number>> = Object.freeze({
  red: 0,
  orange: 30,
  yellow: 60,
  green: 120,
  cyan: 180,
  azure: 210,
  blue: 240,
  violet: 270,
  magenta: 300,
  rose: 330,
});

/** The map service's position: latitude clamped to ±90, longitude wrapped into [-180, 180). */
export function toGoogleMaps(position: LatLng): MapLatLng {
  const latitude = Number.isNaN(position.latitude) ? NaN : Math.min(90, Math.max(-90, position.latitude));
  let longitude = position.longitude;
  if (!(longitude >= -180 && longitude < 180)) {
    longitude = ((((longitude + 180) % 360) + 360) % 360) - 180;
  }
  return { latitude, longitude };
}

/** The app's position of any latitude and longitude, unchanged. */
export function toLatLng(position: { readonly latitude: number; readonly longitude: number }): LatLng {
  return new LatLng(position.latitude, position.longitude);
}

/** The zoom the camera starts at: never below the smallest positive number. */
export function effectiveInitialZoom(zoom: number): number {
  return Math.max(Number.MIN_VALUE, zoom);
}

/** A one-shot holder of a value that arrives later (the map's controller). */
export class Completer<T> {
  private resolveValue!: (value: T) => void;
  private completed = false;
  readonly future: Promise<T> = new Promise<T>((resolve) => {
    this.resolveValue = resolve;
  });

  get isCompleted(): boolean {
    return this.completed;
  }

  /** Completes once; a second completion is refused with an error. */
  complete(value: T): void {
    if (this.completed) throw new Error('The completer is completed already');
    this.completed = true;
    this.resolveValue(value);
  }
}

/** A pin of the map. */
export interface TrellisMarker {
  readonly id: string;
  readonly location: LatLng;
  readonly onTap?: () => Promise<void> | void;
}
