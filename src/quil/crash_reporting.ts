/**
 * Where errors caught by the view layer go: the crash reporter records each as fatal. The crash-reporting
 * layer registers its recorder at start; until then the error is written to the console.
 */
export type FatalErrorRecorder = (error: unknown, componentStack?: string) => void;

let recorder: FatalErrorRecorder = (error) => console.error(error);

export function registerFatalErrorRecorder(next: FatalErrorRecorder): void {
  recorder = next;
}

export function recordFatalError(error: unknown, componentStack?: string): void {
  recorder(error, componentStack);
}
