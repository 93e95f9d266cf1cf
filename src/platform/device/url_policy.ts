import { DeviceError } from './device_types';

/** Schemes the app opens outside itself: web pages, calls, mail, messages, maps and the stores. */
const kOpenable = new Set([
  'http:',
  'https:',
  'tel:',
  'mailto:',
  'sms:',
  'whatsapp:',
  'geo:',
  'market:',
  'itms-apps:',
]);

/**
 * The address in its normalised form, or a DeviceError: "invalid-argument" for text that is no address,
 * "unsupported-url" for a scheme that would run code or open local data (javascript:, data:, file:...).
 */
export function checkedUrl(raw: string): string {
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new DeviceError('invalid-argument', `Not a valid address: ${raw}`);
  }
  if (!kOpenable.has(url.protocol))
    throw new DeviceError('unsupported-url', `Addresses of the kind ${url.protocol} are not opened`);
  return url.href;
}

/** A temporary file's name: one path segment, no way out of the temporary directory. */
export function checkedTempName(name: string): string {
  if (!name || name === '.' || name === '..' || /[/\\\0]/.test(name)) {
    throw new DeviceError('invalid-argument', `Not a valid temporary file name: ${name}`);
  }
  return name;
}
