// Capacitor's CLI (used only to build the phone projects) reads this file.
const config = {
  appId: 'app.quilra.jobs',
  appName: 'Quilra',
  webDir: 'dist',
};

export default config;
