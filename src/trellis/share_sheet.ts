/** The share sheet with its feedback where a browser has none. */
import { share, type ShareOptions, type ShareResult } from '@/platform/device';
import { showSnackBar } from './trellis_widgets/snack_bar';

/** What the user is told when the text of a share went to the clipboard instead. */
export const kLinkCopied = 'Link copied';

/**
 * Opens the share sheet. Where there is none, the text goes to the clipboard ("Link copied" says so) and the
 * files of a share without text are offered as downloads. A failing share reaches the caller.
 */
export async function shareWithFeedback(options: ShareOptions): Promise<ShareResult> {
  const result = await share(options);
  if (result.status === 'copied') showSnackBar({ content: kLinkCopied });
  return result;
}
