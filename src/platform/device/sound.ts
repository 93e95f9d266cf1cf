import { DeviceError } from './device_types';

/** Plays the sound once; resolves when playback has started. */
export async function playAudio(url: string): Promise<void> {
  const audio = new Audio(url);
  try {
    await audio.play();
  } catch (e) {
    // The browser's autoplay rule mutes a sound that no tap started; that is no failure of the caller's action.
    if (e instanceof DOMException && e.name === 'NotAllowedError') return;
    throw new DeviceError(
      'sound-failed',
      `Could not play ${url}: ${e instanceof Error ? e.message : String(e)}`,
    );
  }
}
