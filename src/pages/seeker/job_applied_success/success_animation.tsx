/**
 * The success screen's vector animation: a JSON file fetched once per run from the animation host (a setting; an
 * embedded build is its own host and serves the bundled file, so it plays offline), played once at 60 fps.
 */
import { useEffect, useRef } from 'react';
import { QLogger } from '@/core/q_logger';

const log = QLogger.getLogger('JobAppliedSuccessWidget');

/** The public animation host's file, used by cloud builds. */
const kHostedAnimationUrl = 'https://assets10.lottiefiles.com/packages/lf20_xlkxtmul.json';
/** The bundled file an embedded build answers with. */
const kBundledAnimationPath = 'assets/lottie_animations/applied_success.json';

export function successAnimationUrl(): string {
  if (import.meta.env.VITE_BACKEND_KIND === 'cloud') return kHostedAnimationUrl;
  return `${import.meta.env.BASE_URL}${kBundledAnimationPath}`;
}

/** Animations loaded in this run, by address. */
const loaded = new Map<string, Promise<unknown>>();

function loadAnimation(url: string): Promise<unknown> {
  let loading = loaded.get(url);
  if (!loading) {
    loading = fetch(url).then((response) => {
      if (!response.ok) throw new Error(`Animation ${url}: ${response.status}`);
      return response.json() as Promise<unknown>;
    });
    // A failed load is tried again at the next opening.
    loading.catch(() => loaded.delete(url));
    loaded.set(url, loading);
  }
  return loading;
}

export function SuccessAnimation({ size }: { size: number }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let stop: (() => void) | undefined;
    let ended = false;
    const url = successAnimationUrl();
    void Promise.all([loadAnimation(url), import('lottie-web/build/player/lottie_light')])
      .then(([animationData, { default: lottie }]) => {
        if (ended || !box.current) return;
        const name = url
          .split('/')
          .pop()
          ?.replace(/\.json$/, '');
        const animation = lottie.loadAnimation({
          container: box.current,
          renderer: 'svg',
          loop: false,
          autoplay: true,
          name,
          animationData,
          rendererSettings: { preserveAspectRatio: 'xMidYMid slice' },
        });
        animation.setSubframe(false);
        stop = () => animation.destroy();
      })
      .catch((error: unknown) => log.error(error));
    return () => {
      ended = true;
      stop?.();
    };
  }, []);
  return (
    <div
      ref={box}
      className="job-applied-success-animation"
      data-testid="success-animation"
      aria-hidden="true"
      style={{ width: size, height: size }}
    />
  );
}
