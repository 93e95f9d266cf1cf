import type { ReactNode } from 'react';
import { FFLocalizationsProvider, type Locale } from '@/trellis/internationalization';
import { showModalBottomSheet } from '@/trellis/trellis_widgets/bottom_sheet';

/** A modal bottom sheet over the page, in the page's language; resolves with the value it closes with. */
export function openSeekerSheet<T>(
  locale: Locale,
  content: (close: (value?: T) => void) => ReactNode,
  options: { dismissible: boolean },
): Promise<T | undefined> {
  return showModalBottomSheet<T>({
    backgroundColor: 'transparent',
    fullHeight: true,
    dismissible: options.dismissible,
    content: (close) => <FFLocalizationsProvider locale={locale}>{content(close)}</FFLocalizationsProvider>,
  });
}
