/** "Upload Resume": a PDF resume read on the device and stored as work experience, skills and education. */
import { currentUserReference } from '@/auth/auth_util';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import { pickDocument } from '@/platform/device';
import { extractTextFromPdf } from '@/services/profile/pdf_text';
import { importResumeText, type ResumeImportOutcome } from '@/services/profile/resume_import';
import { useFFLocalizations, type FFLocalizations } from '@/trellis/internationalization';
import { FFButtonWidget } from '@/trellis/trellis_widgets/ff_button_widget';
import { showSnackBar } from '@/trellis/trellis_widgets/snack_bar';
import { QLogger } from '@/core/q_logger';
import { showParsingResumeDialog } from './parsing_resume_dialog';

const log = QLogger.getLogger('ResumeImport');

/** Told when a resume could not be imported; nothing was stored. */
function importFailedText(t: FFLocalizations, noText: boolean): string {
  // A file without readable text gets advice about its format; an import that was refused gets the
  // text that asks for another try.
  return noText
    ? t.getVariableText({
        enText: 'No text could be read from this file. Please upload your resume as a PDF.',
        hiText: 'इस फ़ाइल से कोई टेक्स्ट नहीं पढ़ा जा सका। कृपया अपना बायोडाटा PDF में अपलोड करें।',
        mrText: 'या फाइलमधून कोणताही मजकूर वाचता आला नाही. कृपया तुमचा रेझ्युमे PDF मध्ये अपलोड करा.',
      })
    : t.getVariableText({
        enText: 'Your resume could not be read. Nothing was changed; please try again.',
        hiText: 'आपका बायोडाटा पढ़ा नहीं जा सका। कुछ भी नहीं बदला गया; कृपया फिर से कोशिश करें।',
        mrText: 'तुमचा रेझ्युमे वाचता आला नाही. काहीही बदलले नाही; कृपया पुन्हा प्रयत्न करा.',
      });
}

/** Picks a file, reads it and imports it; resolves with the outcome, or undefined when nothing was picked. */
export async function runResumeImport(
  t: FFLocalizations,
): Promise<ResumeImportOutcome | 'no-text' | undefined> {
  // Logged before the picker opens, so a cancelled pick is counted too.
  logFirebaseEvent('upload_resume_mobile');
  const file = await pickDocument();
  const user = currentUserReference();
  // A cancelled pick and a missing user both end here, before the dialog is opened, so there is
  // nothing to close.
  if (!file || !user) return undefined;
  log.debug('file selected');
  const close = showParsingResumeDialog(t.getText('zlbs0ta9'));
  try {
    const text = await extractTextFromPdf(file.bytes);
    // Text made only of spaces and line breaks trims to an empty string and stops here, before
    // anything is handed to the import.
    if (text.trim() === '') return 'no-text';
    // The await keeps the dialog up: returning the bare promise would run the finally block while
    // the import was still going on.
    return await importResumeText(user, text);
  } finally {
    // Runs for a result, for the 'no-text' return and for a throw alike; the dialog ignores
    // dismissal, so a path that skipped this would leave it covering the page.
    close();
  }
}

export function ResumeImportButton({ onImported }: { onImported: () => void }) {
  const t = useFFLocalizations();
  const upload = async () => {
    const outcome = await runResumeImport(t);
    // Undefined means that no import was started, so neither the callback nor a message is due.
    if (outcome === undefined) return;
    // The string is ruled out first because only the outcome object has an ok field.
    if (outcome !== 'no-text' && outcome.ok) {
      onImported();
      return;
    }
    showSnackBar({ content: importFailedText(t, outcome === 'no-text') });
  };
  return (
    <FFButtonWidget
      className="resume-page-import"
      text="Upload Resume"
      onPressed={upload}
      showLoadingIndicator={false}
      options={{
        height: 36,
        padding: { start: 12, top: 0, end: 12, bottom: 0 },
        color: 0xffe65100,
        textStyle: { color: 0xffffffff, fontSize: 14, fontWeight: 600 },
        borderRadius: 18,
        borderSide: { color: 0x00000000, width: 0 },
      }}
    />
  );
}
