/**
 * Set-up of every node test file. The files of a worker share one module graph: what a file's last test left
 * running stops with the file, so that it cannot act in the next file (say, on that file's empty store). The
 * kit's stop is taken from where the kit left it as it loaded: importing it here would load the whole kit for
 * every file again.
 */
import { afterAll } from 'vitest';

afterAll(() => (globalThis as { stopLiveWork?: () => void }).stopLiveWork?.());
