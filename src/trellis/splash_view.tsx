import { kSplashImagePath } from '@/quil/constants';

/** The splash view: white, the app's artwork scaled to fit. */
export function SplashView() {
  return (
    <div
      role="img"
      aria-label="Quilra"
      data-testid="splash"
      style={{ position: 'fixed', inset: 0, background: '#ffffff', display: 'flex' }}
    >
      <img
        src={`${import.meta.env.BASE_URL}${kSplashImagePath}`}
        alt=""
        style={{ width: '100%', height: '100%', objectFit: 'contain' }}
      />
    </div>
  );
}
