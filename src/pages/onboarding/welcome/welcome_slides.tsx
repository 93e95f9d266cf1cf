import { useEffect, useRef } from 'react';
import { useFFLocalizations } from '@/trellis/internationalization';
import { kSlideCount } from './welcome_model';

const kSlideMillis = 500;

interface SlideProps {
  index: number;
  onIndex: (index: number) => void;
}

/** The three slides, swiped or chosen by their dots. */
export function WelcomeSlides({ index, onIndex }: SlideProps) {
  const t = useFFLocalizations();
  const track = useRef<HTMLDivElement>(null);

  // Follow the index when a dot is tapped; a swipe reports its own index back.
  useEffect(() => {
    const element = track.current;
    if (!element) return;
    const left = index * element.clientWidth;
    if (Math.abs(element.scrollLeft - left) > 1) element.scrollTo({ left, behavior: 'smooth' });
  }, [index]);

  const onScroll = () => {
    const element = track.current;
    if (!element || element.clientWidth === 0) return;
    const shown = Math.round(element.scrollLeft / element.clientWidth);
    if (shown !== index) onIndex(shown);
  };

  return (
    <div className="welcome-slides">
      <div className="welcome-track" ref={track} onScroll={onScroll}>
        <section className="welcome-slide" aria-label="1">
          <div className="welcome-header">
            <img src="/assets/images/infog.png" alt="" />
          </div>
          <img className="welcome-logo" src="/assets/images/qlogo.png" alt="Quilra" />
          <h2>{t.getText('qopfy7nq')}</h2>
          <p>{t.getText('ozw9pxx8')}</p>
          <p className="welcome-only-in">{t.getText('itxveq5s')}</p>
          <p className="welcome-cities">{t.getText('wrbjsue6')}</p>
        </section>
        <section className="welcome-slide" aria-label="2">
          <img className="welcome-art" src="/assets/images/infog2.png" alt="" width={350} height={300} />
          <img className="welcome-logo" src="/assets/images/qlogo.png" alt="Quilra" />
          <h2>{t.getText('opi4o4q3')}</h2>
          <p>{t.getText('dpxieq8z')}</p>
        </section>
        <section className="welcome-slide" aria-label="3">
          <div className="welcome-art-box">
            <img src="/assets/images/infog3.png" alt="" width={350} height={320} />
          </div>
          <img className="welcome-logo" src="/assets/images/qlogo.png" alt="Quilra" />
          <h2>{t.getText('lhlazbyt')}</h2>
          <p>{t.getText('ild5tcjh')}</p>
        </section>
      </div>
      <div className="welcome-dots" role="tablist">
        {Array.from({ length: kSlideCount }, (_, i) => (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={i === index}
            aria-label={`${i + 1}`}
            className={i === index ? 'welcome-dot active' : 'welcome-dot'}
            style={{ transitionDuration: `${kSlideMillis}ms` }}
            onClick={() => onIndex(i)}
          />
        ))}
      </div>
    </div>
  );
}
