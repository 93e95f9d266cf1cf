import { showSnackBar } from '@/trellis/trellis_widgets/snack_bar';

/** A snack bar of the job form: white text on black. */
export function showFormMessage(message: string, durationMs: number): void {
  showSnackBar({
    content: <span style={{ color: '#fff' }}>{message}</span>,
    backgroundColor: '#000',
    durationMs,
  });
}
