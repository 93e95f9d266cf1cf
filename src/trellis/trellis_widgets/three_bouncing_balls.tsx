import type { CSSProperties } from 'react';
import { colorToCss } from '@/trellis/text_style';
import { TrellisTheme } from '@/trellis/trellis_theme';
import './widgets.css';
import { useShellText } from '@/trellis/shell_texts';

/** Three dots bouncing in turn, `size` wide, in the theme's primary colour. */
export function BouncingDots({ size, cycleMs = 1400 }: { size: number; cycleMs?: number }) {
  const text = useShellText();
  const dot = size / 3.5;
  const style = {
    width: size,
    height: dot,
    color: colorToCss(TrellisTheme.of().primary),
    '--trellis-bounce-cycle': `${cycleMs}ms`,
  } as CSSProperties;
  return (
    <span className="trellis-bouncing-dots" role="progressbar" aria-label={text('loading')} style={style}>
      {[0, 1, 2].map((i) => (
        <span key={i} style={{ width: dot, height: dot }} />
      ))}
    </span>
  );
}

/** The shared loading indicator: dots of size 15 centred in a 50 by 50 box. */
export function ThreeBouncingBalls() {
  return (
    <div style={{ width: 50, height: 50, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <BouncingDots size={15} />
    </div>
  );
}
