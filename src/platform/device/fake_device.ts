/**
 * A recording device for tests and for runs without a browser: every call is logged; positions, permissions and
 * picks are what the test preset. Nothing is shown and nothing leaves the process.
 */
import {
  DeviceError,
  type DeviceBackend,
  type DevicePosition,
  type LocationPermission,
  type PickedFile,
  type ShareResult,
  type TempFile,
} from './device_types';
import { checkedTempName } from './url_policy';

export interface DeviceCall {
  op: keyof DeviceBackend;
  args: unknown[];
}

export interface FakeLocation {
  serviceEnabled: boolean;
  permission: LocationPermission;
  /** What the permission becomes when it is requested. */
  permissionAfterRequest: LocationPermission;
  /** The reported position; null: the service cannot give one. */
  position: { latitude: number; longitude: number } | null;
}

/** The smallest valid PNG (one transparent pixel), given by a capture unless a test sets other bytes. */
export const kOnePixelPng = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg=='),
  (c) => c.charCodeAt(0),
);

export class FakeDevice implements DeviceBackend {
  readonly calls: DeviceCall[] = [];
  location: FakeLocation = {
    serviceEnabled: true,
    permission: 'granted',
    permissionAfterRequest: 'granted',
    position: { latitude: 19.076, longitude: 72.8777 },
  };
  readonly mediaPicks: (PickedFile | null)[] = [];
  readonly documentPicks: (PickedFile | null)[] = [];
  clipboard = '';
  /** How the next shares end; "shared" once none is left. */
  readonly shareResults: ShareResult['status'][] = [];
  capture = kOnePixelPng;
  /** The next call of the operation fails with the error. */
  readonly failures = new Map<keyof DeviceBackend, Error>();
  readonly temp = new Map<string, TempFile>();

  private record(op: keyof DeviceBackend, ...args: unknown[]): void {
    this.calls.push({ op, args });
    const failure = this.failures.get(op);
    if (failure) {
      this.failures.delete(op);
      throw failure;
    }
  }

  async isLocationServiceEnabled() {
    this.record('isLocationServiceEnabled');
    return this.location.serviceEnabled;
  }
  async checkLocationPermission() {
    this.record('checkLocationPermission');
    return this.location.permission;
  }
  async requestLocationPermission() {
    this.record('requestLocationPermission');
    if (this.location.permission === 'prompt' || this.location.permission === 'denied') {
      this.location.permission = this.location.permissionAfterRequest;
    }
    return this.location.permission;
  }
  async getCurrentPosition(): Promise<DevicePosition> {
    this.record('getCurrentPosition');
    if (!this.location.serviceEnabled)
      throw new DeviceError('location-disabled', 'Location services are disabled.');
    if (this.location.permission !== 'granted')
      throw new DeviceError('permission-denied', 'Location permissions are denied');
    if (!this.location.position)
      throw new DeviceError('position-unavailable', 'The position is not available');
    return { ...this.location.position, accuracy: 10, timestamp: Date.now() };
  }
  async pickMedia(options: Parameters<DeviceBackend['pickMedia']>[0]) {
    this.record('pickMedia', options);
    return this.mediaPicks.shift() ?? null;
  }
  async pickDocument(options: Parameters<DeviceBackend['pickDocument']>[0]) {
    this.record('pickDocument', options);
    return this.documentPicks.shift() ?? null;
  }
  async share(options: Parameters<DeviceBackend['share']>[0]): Promise<ShareResult> {
    this.record('share', options);
    return { status: this.shareResults.shift() ?? 'shared' };
  }
  async writeClipboard(text: string) {
    this.record('writeClipboard', text);
    this.clipboard = text;
  }
  async readClipboard() {
    this.record('readClipboard');
    return this.clipboard;
  }
  async launchUrl(url: string) {
    this.record('launchUrl', url);
    return true;
  }
  async playSound(url: string) {
    this.record('playSound', url);
  }
  async captureAsPng(element: HTMLElement, options: Parameters<DeviceBackend['captureAsPng']>[1]) {
    this.record('captureAsPng', element, options);
    return this.capture;
  }
  async writeTempFile(name: string, bytes: Uint8Array, mimeType: string) {
    this.record('writeTempFile', name, bytes, mimeType);
    const file = { name: checkedTempName(name), bytes, mimeType, uri: `temp://${encodeURIComponent(name)}` };
    this.temp.set(name, file);
    return file;
  }
  async readTempFile(name: string) {
    this.record('readTempFile', name);
    return this.temp.get(checkedTempName(name));
  }
  async deleteTempFile(name: string) {
    this.record('deleteTempFile', name);
    this.temp.delete(checkedTempName(name));
  }
}
