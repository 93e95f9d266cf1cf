/** The full-screen splash: the app's artwork on the primary background, scaled to fit. */
export function SplashView() {
  return (
    <div
      className="trellis-splash"
      role="img"
      aria-label="Quilra"
      style={{
        position: 'absolute',
        inset: 0,
        background: 'var(--trellis-primary-background, #ffffff)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img
        src={`${import.meta.env.BASE_URL}assets/images/infog2.png`}
        alt=""
        style={{ width: '100%', height: '100%', objectFit: 'contain' }}
      />
    </div>
  );
}
