import { IonModal } from '@ionic/react';
import { type ReactNode, useCallback, useRef, useState } from 'react';
import { LanguageSheetWidget } from './language_sheet_widget';

/**
 * How every screen shows the language sheet: a modal at the bottom of the screen, as high as it needs, on a
 * transparent background with nothing dimmed behind it; a tap outside or the back action closes it, dragging does
 * not. Render `sheet` in the screen; `open()` shows it and resolves once it has closed, however it was closed.
 */
export function useLanguageSheet(): { open: () => Promise<void>; sheet: ReactNode } {
  const [isOpen, setOpen] = useState(false);
  const waiting = useRef<Array<() => void>>([]);

  const open = useCallback(
    () =>
      new Promise<void>((resolve) => {
        waiting.current.push(resolve);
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

  const sheet = (
    <IonModal isOpen={isOpen} onDidDismiss={closed} className="language-sheet-modal">
      {isOpen && <LanguageSheetWidget />}
    </IonModal>
  );
  return { open, sheet };
}
