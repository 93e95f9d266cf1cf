/*
 * Draws the bottom bar of the chat lists from a fixed table with three items for seekers and three
 * for employers. The caller names the role and the position of the selected item; a tap on another
 * item runs that item's own navigation with the current router. Labels are looked up by key while
 * rendering, so the table itself holds no text.
 */
import { IonIcon } from '@ionic/react';
import { chatbubbleOutline, homeOutline, peopleOutline, personCircleOutline } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { useFFLocalizations } from '@/trellis/internationalization';
import { pushRouteScreen } from '@/trellis/nav/nav';
import type { TrellisRouter } from '@/trellis/nav/router';
import { useRouter } from '@/trellis/nav/router_view';

interface Item {
  /**
   * Serves both as the translation key of the label and as the React key, so it has to be unique
   * within a role.
   */
  key: string;
  icon: string;
  /**
   * Takes the router as an argument because the table is built when the module loads, where no
   * hook can be called.
   */
  open: (router: TrellisRouter) => void;
}

/**
 * The order counts: `selectedIndex` is a position in these arrays. The item for `AllChatsPage` is
 * at index 2 for both roles, so inserting an item before it shifts the index callers must pass.
 */
const kItems: Readonly<Record<'seeker' | 'employer', readonly Item[]>> = {
  seeker: [
    { key: 'tvf67iap', icon: homeOutline, open: (r) => void pushRouteScreen(r, 'Seeker_Home') },
    { key: 'pfbu2xuw', icon: personCircleOutline, open: (r) => void r.pushNamed('AppliedJobs') },
    { key: 'kqqq5pbv', icon: chatbubbleOutline, open: (r) => void r.pushNamed('AllChatsPage') },
  ],
  employer: [
    { key: 'nm9naegl', icon: homeOutline, open: (r) => void r.pushNamed('JPHome') },
    { key: 'u4pvxjfa', icon: peopleOutline, open: (r) => void r.pushNamed('Search_Candidates') },
    { key: 'fvq6alrm', icon: chatbubbleOutline, open: (r) => void r.pushNamed('AllChatsPage') },
  ],
};

const kBar: CSSProperties = {
  display: 'flex',
  margin: 10,
  borderRadius: 24,
  background: 'rgb(39 65 91 / 0.92)',
  padding: 6,
};

const kButton: CSSProperties = {
  flex: 1,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: 2,
  padding: '6px 2px',
  border: 'none',
  borderRadius: 18,
  background: 'none',
  color: '#fff',
  font: 'inherit',
  fontSize: 12,
};

/** The bottom bar of a chat list for a seeker or an employer; the selected item does nothing. */
export function ChatNavBar({ role, selectedIndex }: { role: 'seeker' | 'employer'; selectedIndex: number }) {
  const t = useFFLocalizations();
  const router = useRouter();
  return (
    <nav style={kBar} aria-label={t.getText(role === 'seeker' ? 'pidac334' : 'h6s9km98')}>
      {kItems[role].map((item, index) => {
        // An index outside 0 to 2 selects nothing and leaves all three items tappable.
        const selected = index === selectedIndex;
        return (
          <button
            key={item.key}
            type="button"
            style={selected ? { ...kButton, background: 'rgb(255 255 255 / 0.2)' } : kButton}
            aria-current={selected ? 'page' : undefined}
            onClick={() => {
              // The selected button stays enabled and focusable; this check alone keeps it from
              // pushing the current page a second time.
              if (!selected) item.open(router);
            }}
          >
            <IonIcon icon={item.icon} aria-hidden="true" style={{ fontSize: 22 }} />
            <span>{t.getText(item.key)}</span>
          </button>
        );
      })}
    </nav>
  );
}
