import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';

/**
 * Text of at most `maxLines` lines (one by default) whose font shrinks in steps of 1 down to `minFontSize` to fit,
 * then ends in an ellipsis. It fits again whenever its width changes or a font arrives, not only when its text
 * does.
 */
export function AutoSizeText(props: {
  text: string;
  fontSize: number;
  minFontSize?: number;
  maxLines?: number;
  className?: string;
  style?: CSSProperties;
}) {
  const { text, fontSize, minFontSize = 12, maxLines = 1 } = props;
  const ref = useRef<HTMLSpanElement>(null);
  const [size, setSize] = useState(fontSize);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const overflows = () =>
      maxLines === 1
        ? element.scrollWidth > element.clientWidth
        : element.scrollHeight > element.clientHeight;
    const fit = () => {
      let next = fontSize;
      element.style.fontSize = `${next}px`;
      while (next > minFontSize && overflows()) {
        next -= 1;
        element.style.fontSize = `${next}px`;
      }
      setSize(next);
    };
    fit();
    let width = element.clientWidth;
    let frame = 0;
    // Fitting in the next frame keeps the font change out of the observer's own delivery.
    const observer = new ResizeObserver(() => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        if (element.clientWidth === width) return;
        width = element.clientWidth;
        fit();
      });
    });
    observer.observe(element);
    // A font that arrives later sets the text wider or narrower in the same box.
    const fonts = typeof document === 'undefined' ? undefined : document.fonts;
    fonts?.addEventListener('loadingdone', fit);
    return () => {
      observer.disconnect();
      cancelAnimationFrame(frame);
      fonts?.removeEventListener('loadingdone', fit);
    };
  }, [text, fontSize, minFontSize, maxLines]);
  const lines: CSSProperties =
    maxLines === 1
      ? { display: 'block', whiteSpace: 'nowrap' }
      : { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: maxLines };
  return (
    <span
      ref={ref}
      className={props.className}
      style={{
        ...props.style,
        ...lines,
        fontSize: size,
        minWidth: 0,
        maxWidth: '100%',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {text}
    </span>
  );
}
