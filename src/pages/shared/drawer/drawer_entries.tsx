import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useFFLocalizations } from '@/trellis/internationalization';

/** One entry of a side drawer: its icon, the translation key of its label and what a tap does. */
export interface DrawerEntry {
  key: string;
  icon: string;
  action?: () => unknown;
}

/** A side drawer's entries, each a row of icon, label and chevron; an action that fails is printed. */
export function DrawerEntries({
  entries,
  className,
}: {
  entries: readonly DrawerEntry[];
  className: string;
}) {
  const t = useFFLocalizations();
  return (
    <ul className={className}>
      {entries.map((entry) => (
        <li key={entry.key}>
          <button
            type="button"
            onClick={() => {
              if (entry.action)
                void Promise.resolve(entry.action()).catch((error: unknown) => console.error(error));
            }}
          >
            <IonIcon icon={entry.icon} aria-hidden="true" />
            <span>{t.getText(entry.key)}</span>
            <IonIcon icon={chevronForward} aria-hidden="true" />
          </button>
        </li>
      ))}
    </ul>
  );
}
