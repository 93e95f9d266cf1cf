import { useFFLocalizations } from '@/trellis/internationalization';
import { wrapWithModel } from '@/trellis/trellis_model';
import { JPLeftDrawerWidget } from './jp_left_drawer';
import type { JPLeftDrawerModel } from './jp_left_drawer_model';
import './employer_nav.css';

export interface JPDrawerLayerProps {
  open: boolean;
  onClose: () => void;
  /** The page's drawer model, handed down; a change it reports runs `onUpdate`. */
  model: JPLeftDrawerModel;
  onUpdate: () => void;
}

/** The employer drawer over its page while open: a backdrop that closes it and the drawer itself. */
export function JPDrawerLayer({ open, onClose, model, onUpdate }: JPDrawerLayerProps) {
  const t = useFFLocalizations();
  if (!open) return null;
  return (
    <div className="jp-drawer-layer">
      <div
        className="jp-drawer-backdrop"
        role="presentation"
        data-testid="drawer-backdrop"
        onClick={onClose}
      />
      <aside className="jp-drawer-panel" aria-label={t.getText('fnbv1sk3')}>
        {wrapWithModel({ model, child: <JPLeftDrawerWidget />, updateCallback: onUpdate })}
      </aside>
    </div>
  );
}
