// Names the app for the Android and iOS projects, which are generated on a machine with
// Node 22 (`npx cap add android`, `npx cap add ios`); see README.
const config = {
  appId: 'com.mulvero.app',
  appName: 'Mulvero',
  webDir: 'dist/app/browser',
  plugins: {
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
