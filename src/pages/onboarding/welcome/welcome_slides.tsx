/*
 * Shows the slides in a scrolling track with a row of dots and keeps the track's position and the
 * parent's index in step, both ways. A dot reports its index, the parent passes it back as a prop,
 * and the effect animates the track there. A swipe scrolls the track first, and the scroll handler
 * then reports the slide reached. The refs swiped and moving keep one way from setting off the
 * other.
 */
import { useEffect, useRef } from 'react';
import { useFFLocalizations } from '@/trellis/internationalization';
import { kSlideCount } from './welcome_model';

const kSlideMillis = 500;

/**
 * The parent owns the index: a dot's tap only calls onIndex, and the track moves once the new
 * index comes back.
 */
interface SlideProps {
  index: number;
  onIndex: (index: number) => void;
}

/**
 * Maps 0 to 1 onto 0 to 1, slow at both ends: 0.25 gives 0.125, 0.5 gives 0.5 and 0.75 gives
 * 0.875.
 */
const easeInOut = (x: number) => (x < 0.5 ? 2 * x * x : 1 - (-2 * x + 2) ** 2 / 2);

/** The three slides, swiped or chosen by their dots. */
export function WelcomeSlides({ index, onIndex }: SlideProps) {
  const t = useFFLocalizations();
  const track = useRef<HTMLDivElement>(null);
  /** The index a swipe reported last: the track is there already. */
  const swiped = useRef(index);
  /** While a dot's move runs, the track's scroll events are its own, not a swipe. */
  const moving = useRef(false);

  // A dot moves the track to its slide in 500 ms (snapping paused meanwhile).
  useEffect(() => {
    const element = track.current;
    // After a swipe the new index equals the reported one, and animating would pull against the
    // finger.
    if (!element || index === swiped.current) return;
    const from = element.scrollLeft;
    const to = index * element.clientWidth;
    if (Math.abs(from - to) <= 1) return;
    // Set before the first write to scrollLeft. On the way from slide 0 to slide 2 the track
    // passes slide 1, which onScroll would otherwise report, turning the move back.
    moving.current = true;
    element.style.scrollSnapType = 'none';
    const start = performance.now();
    let frame = requestAnimationFrame(function step(now: number) {
      // Capped at 1, so a late last frame still lands exactly on the target instead of beyond it.
      const progress = Math.min(1, (now - start) / kSlideMillis);
      element.scrollLeft = from + (to - from) * easeInOut(progress);
      if (progress < 1) frame = requestAnimationFrame(step);
      else finish();
    });
    function finish() {
      element!.style.scrollSnapType = '';
      moving.current = false;
      swiped.current = index;
    }
    // A new index during a move ends the old animation first, and the next one starts from where
    // the track then stands. After a completed move finish only sets the same values again.
    return () => {
      cancelAnimationFrame(frame);
      finish();
    };
  }, [index]);

  const onScroll = () => {
    const element = track.current;
    // A track without a width would make the division below give NaN or Infinity.
    if (moving.current || !element || element.clientWidth === 0) return;
    // The nearer slide counts: at a width of 350, a scroll of 170 is still slide 0 and 180 is
    // slide 1.
    const shown = Math.round(element.scrollLeft / element.clientWidth);
    // Noted before onIndex is called, so the effect run by the new index finds the two equal and
    // leaves the track alone.
    swiped.current = shown;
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
