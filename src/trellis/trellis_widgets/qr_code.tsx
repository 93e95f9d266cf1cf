import QRCodeLib from 'qrcode';
import { useMemo } from 'react';
import { useShellText } from '@/trellis/shell_texts';

/** What the code holds: the link with "?source=QR" appended. */
export function qrCodeText(data: string): string {
  return `${data}?source=QR`;
}

/** The module grid of a text in byte mode at level L, the smallest version that holds it; absent when too long. */
export function qrModules(
  text: string,
): { size: number; dark: (row: number, col: number) => boolean } | undefined {
  try {
    const code = QRCodeLib.create([{ data: new TextEncoder().encode(text), mode: 'byte' }], {
      errorCorrectionLevel: 'L',
    });
    const { size, data } = code.modules;
    return { size, dark: (row, col) => data[row * size + col] === 1 };
  } catch {
    return undefined;
  }
}

const kQrMargin = 10;

/**
 * The QR image of a link, `size` square (or the smaller square its box forces) with a 10-point margin on a
 * transparent background; an empty area of the same size when the text is too long for a code.
 */
export function QRCode({ size, data }: { size: number; data: string }) {
  const text = useShellText();
  const modules = useMemo(() => qrModules(qrCodeText(data)), [data]);
  const path = useMemo(() => {
    if (!modules) return '';
    let d = '';
    for (let row = 0; row < modules.size; row++) {
      for (let col = 0; col < modules.size; col++) {
        if (modules.dark(row, col)) d += `M${col} ${row}h1v1h-1z`;
      }
    }
    return d;
  }, [modules]);
  return (
    <div
      data-testid="qr-code"
      style={{
        width: size,
        height: size,
        maxWidth: '100%',
        maxHeight: '100%',
        aspectRatio: '1',
        overflow: 'hidden',
        boxSizing: 'border-box',
        padding: kQrMargin,
      }}
    >
      {modules && (
        <svg
          viewBox={`0 0 ${modules.size} ${modules.size}`}
          width="100%"
          height="100%"
          shapeRendering="crispEdges"
          role="img"
          aria-label={text('qrCode')}
        >
          <path d={path} fill="#000" />
        </svg>
      )}
    </div>
  );
}
