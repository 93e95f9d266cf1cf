import { CircularProgress } from './circular_progress';

/** The content of an upload snack bar: an optional spinner, a 10-pixel gap, the message. */
export function UploadMessage({ message, showLoading }: { message: string; showLoading: boolean }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      {showLoading && (
        <>
          <CircularProgress size={20} strokeWidth={3} />
          <span style={{ width: 10 }} />
        </>
      )}
      <span>{message}</span>
    </div>
  );
}
