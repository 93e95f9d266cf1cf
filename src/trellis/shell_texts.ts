/**
 * Texts of the shell's own controls in the three languages: the labels screen readers announce for shared
 * controls, the line a page shows when it fails and the line of a page whose content does not exist.
 */
import { useFFLocalizations } from './internationalization';

interface ShellText {
  readonly enText: string;
  readonly hiText: string;
  readonly mrText: string;
}

export const kShellTexts = {
  loading: { enText: 'Loading', hiText: 'लोड हो रहा है', mrText: 'लोड होत आहे' },
  back: { enText: 'Back', hiText: 'वापस', mrText: 'मागे' },
  search: { enText: 'Search', hiText: 'खोजें', mrText: 'शोधा' },
  close: { enText: 'Close', hiText: 'बंद करें', mrText: 'बंद करा' },
  qrCode: { enText: 'QR code', hiText: 'QR कोड', mrText: 'QR कोड' },
  imageError: {
    enText: 'The picture could not be loaded',
    hiText: 'तस्वीर लोड नहीं हो सकी',
    mrText: 'चित्र लोड होऊ शकले नाही',
  },
  pageFailed: {
    enText: 'Something went wrong on this page.',
    hiText: 'इस पेज पर कुछ गड़बड़ हो गई।',
    mrText: 'या पेजवर काहीतरी चूक झाली.',
  },
  goBack: { enText: 'Go back', hiText: 'वापस जाएँ', mrText: 'मागे जा' },
  notFound: {
    enText: 'There is nothing to show here: it may have been removed.',
    hiText: 'यहाँ दिखाने के लिए कुछ नहीं है: शायद इसे हटा दिया गया है।',
    mrText: 'येथे दाखवण्यासारखे काही नाही: ते कदाचित काढून टाकले गेले असेल.',
  },
} satisfies Record<string, ShellText>;

export type ShellTextKey = keyof typeof kShellTexts;

/** The shell's texts in the current language. */
export function useShellText(): (key: ShellTextKey) => string {
  const t = useFFLocalizations();
  return (key) => t.getVariableText(kShellTexts[key]);
}
