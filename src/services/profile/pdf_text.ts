/**
 * The text of a PDF document, read on the device with pdf.js. The library and its worker (served from the app's
 * own bundle) load only when a document is read.
 */
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';

/** Logged when a document gives no text; the failure's text goes in the parameter "error". */
export const kPdfTextFailureEvent = 'upload_resume_web_extractTextFromPdf';

async function loadPdfJs() {
  const [pdfjs, worker] = await Promise.all([
    import('pdfjs-dist'),
    import('pdfjs-dist/build/pdf.worker.min.mjs?url'),
  ]);
  pdfjs.GlobalWorkerOptions.workerSrc = worker.default;
  return pdfjs;
}

/** The text of every page in page order, a line break where the document ends a line; "" on any failure. */
export async function extractTextFromPdf(pdfData: Uint8Array): Promise<string> {
  try {
    const pdfjs = await loadPdfJs();
    // The library takes the buffer over; the caller keeps its bytes.
    const document = await pdfjs.getDocument({
      data: pdfData.slice(),
      isEvalSupported: false,
      // Text needs no font files; the library's warnings about them stay out of the console.
      verbosity: pdfjs.VerbosityLevel.ERRORS,
    }).promise;
    try {
      const pages: string[] = [];
      for (let n = 1; n <= document.numPages; n++) {
        const content = await (await document.getPage(n)).getTextContent();
        let text = '';
        for (const item of content.items) {
          if (!('str' in item)) continue;
          text += item.str + (item.hasEOL ? '\n' : '');
        }
        pages.push(text);
      }
      return pages.join('\n');
    } finally {
      await document.destroy();
    }
  } catch (error) {
    logFirebaseEvent(kPdfTextFailureEvent, { parameters: { error: String(error) } });
    return '';
  }
}
