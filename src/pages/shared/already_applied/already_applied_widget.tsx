import type { ReactNode } from 'react';
import { useFFLocalizations } from '@/trellis/internationalization';
import { AutoSizeText } from '@/trellis/trellis_widgets/auto_size_text';
import './already_applied.css';

/** The translation keys of one screen's notice: its heading, message and tagline. */
export interface AlreadyAppliedTexts {
  title: string;
  message: string;
  line: string;
}

/** The keys of the application screens' own notice. */
export const kApplicationScreenTexts: AlreadyAppliedTexts = {
  title: 'tojs19bh',
  message: 'uhkkyzgi',
  line: 'c50gxbxy',
};

/**
 * The notice shown when the job was applied to before: heading, message, the looping animation and the tagline,
 * then the screen's own controls (a withdrawal) when given.
 */
export function AlreadyAppliedWidget({
  texts = kApplicationScreenTexts,
  children,
}: {
  texts?: AlreadyAppliedTexts;
  children?: ReactNode;
}) {
  const t = useFFLocalizations();
  return (
    <section className="already-applied" aria-label={t.getText(texts.title).trim()}>
      <h2 className="already-applied-title">{t.getText(texts.title)}</h2>
      <p className="already-applied-message">{t.getText(texts.message)}</p>
      <div className="already-applied-animation" aria-hidden="true">
        <span />
        <span />
        <span />
      </div>
      <AutoSizeText
        text={t.getText(texts.line)}
        fontSize={18}
        minFontSize={12}
        style={{ fontStyle: 'italic', textAlign: 'center' }}
      />
      {children}
    </section>
  );
}
