/*
 * Renders a DOM element to PNG bytes through html-to-image. A rejected call and a null blob both
 * surface as a DeviceError with the code "capture-failed".
 */
import { toBlob } from 'html-to-image';
import { DeviceError, type CaptureOptions } from './device_types';

/** Draws the element as it is rendered into a PNG. */
export async function captureElementAsPng(
  element: HTMLElement,
  options: CaptureOptions,
): Promise<Uint8Array> {
  let blob: Blob | null;
  try {
    // With a pixel ratio of 2, a 100 by 50 element gives a 200 by 100 image.
    blob = await toBlob(element, {
      pixelRatio: options.pixelRatio ?? globalThis.devicePixelRatio ?? 1,
      width: options.width,
      height: options.height,
      backgroundColor: options.backgroundColor,
      cacheBust: false,
    });
  } catch (e) {
    throw new DeviceError(
      'capture-failed',
      `Could not capture the view: ${e instanceof Error ? e.message : String(e)}`,
    );
  }
  if (!blob) throw new DeviceError('capture-failed', 'Could not capture the view');
  return new Uint8Array(await blob.arrayBuffer());
}
