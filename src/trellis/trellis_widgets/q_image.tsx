import { createElement, useState, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { alertCircleOutline } from 'ionicons/icons';
import { imageOrDefault } from '@/core/value_or_default';
import { BouncingDots } from './three_bouncing_balls';
import { useShellText } from '@/trellis/shell_texts';

export interface QImageProps {
  url: string | null | undefined;
  defaultUrl: string;
  /** Absent: as wide as the space given. */
  width?: number;
  height?: number;
  /** How the picture fills its box: covering it (cropped, the default) or whole inside it. */
  fit?: 'cover' | 'contain';
}

/** A network picture (or its default) filling its box, corners rounded by 10, with load and error views. */
export function QImage({ url, defaultUrl, width, height, fit = 'cover' }: QImageProps) {
  const text = useShellText();
  const address = imageOrDefault(url, defaultUrl);
  if (address === '') console.debug('issue');
  const [state, setState] = useState<{ address: string; phase: 'loading' | 'loaded' | 'failed' }>({
    address,
    phase: 'loading',
  });
  const phase = state.address === address ? state.phase : 'loading';
  const box = { width: width ?? '100%', height: height ?? '100%' };
  return (
    <div style={{ ...box, position: 'relative', borderRadius: 10, overflow: 'hidden' }}>
      <img
        src={address}
        alt=""
        style={{ ...box, objectFit: fit, display: phase === 'loaded' ? 'block' : 'none' }}
        onLoad={() => setState({ address, phase: 'loaded' })}
        onError={() => setState({ address, phase: 'failed' })}
      />
      {phase !== 'loaded' && (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {phase === 'loading' ? (
            <BouncingDots size={25} />
          ) : (
            <IonIcon icon={alertCircleOutline} aria-label={text('imageError')} />
          )}
        </div>
      )}
    </div>
  );
}

/** The rounded network-image view of an address (or its default). */
export function qImage(
  url: string | null | undefined,
  defaultUrl: string,
  width?: number,
  height?: number,
): ReactNode {
  return createElement(QImage, { url, defaultUrl, width, height });
}
