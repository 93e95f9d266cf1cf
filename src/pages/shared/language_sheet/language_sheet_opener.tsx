import { lazy, type ReactNode, Suspense, useCallback, useRef, useState } from 'react';

const LanguageSheetModal = lazy(() => import('./language_sheet_modal'));

/**
 * How every screen shows the language sheet: a modal at the bottom of the screen, as high as it needs, on a
 * transparent background with nothing dimmed behind it; a tap outside or the back action closes it, dragging does
 * not. Render `sheet` in the screen; `open()` shows it and resolves once it has closed, however it was closed.
 * The modal's code loads when the sheet is first opened.
 */
export function useLanguageSheet(): { open: () => Promise<void>; sheet: ReactNode } {
  const [isOpen, setOpen] = useState(false);
  const [opened, setOpened] = useState(false);
  const waiting = useRef<Array<() => void>>([]);

  const open = useCallback(
    () =>
      new Promise<void>((resolve) => {
        waiting.current.push(resolve);
        setOpened(true);
        setOpen(true);
      }),
    [],
  );

  const closed = useCallback(() => {
    setOpen(false);
    const resolvers = waiting.current;
    waiting.current = [];
    for (const resolve of resolvers) resolve();
  }, []);

  const sheet = opened ? (
    <Suspense fallback={null}>
      <LanguageSheetModal isOpen={isOpen} onDidDismiss={closed} />
    </Suspense>
  ) : null;
  return { open, sheet };
}
