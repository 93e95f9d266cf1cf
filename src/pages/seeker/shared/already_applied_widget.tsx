/*
 * Renders a fixed notice from three translated texts and a decorative animation. It takes no props
 * and decides nothing itself, so the parent chooses when to show it. The animation is hidden from
 * screen readers, and the section's label is trimmed of outer blanks while the heading keeps its
 * text.
 */
import { useFFLocalizations } from '@/trellis/internationalization';
import { AutoSizeText } from '@/trellis/trellis_widgets/auto_size_text';
import './already_applied.css';

/** The notice of an application screen when every chosen job was applied to before. */
export function AlreadyAppliedWidget() {
  const t = useFFLocalizations();
  return (
    <section className="already-applied" aria-label={t.getText('tojs19bh').trim()}>
      <h2 className="already-applied-title">{t.getText('tojs19bh')}</h2>
      <p className="already-applied-message">{t.getText('uhkkyzgi')}</p>
      <div className="already-applied-animation" aria-hidden="true">
        <span />
        <span />
        <span />
      </div>
      <AutoSizeText
        text={t.getText('c50gxbxy')}
        fontSize={18}
        minFontSize={12}
        style={{ fontStyle: 'italic', textAlign: 'center' }}
      />
    </section>
  );
}
