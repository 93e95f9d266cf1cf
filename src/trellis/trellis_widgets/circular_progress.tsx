import type { CSSProperties } from 'react';
import './widgets.css';
import { useShellText } from '@/trellis/shell_texts';

/** An indeterminate circular progress indicator; its colour is the text colour around it unless given. */
export function CircularProgress(props: { size?: number; color?: string; strokeWidth?: number }) {
  const { size = 36, color, strokeWidth = 4 } = props;
  const style: CSSProperties = { width: size, height: size, borderWidth: strokeWidth };
  if (color) style.color = color;
  const text = useShellText();
  return <span className="trellis-spinner" role="progressbar" aria-label={text('loading')} style={style} />;
}
