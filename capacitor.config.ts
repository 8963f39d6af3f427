/**
 * The phone build: dist/app inside Capacitor's Android and iOS shells (`npm run phone`). Capacitor's CLI
 * reads it (its options are its CapacitorConfig type; the CLI lives in tools/capacitor, outside the app).
 */
const config = {
  appId: 'com.orlokeldra.direct',
  appName: 'Orlo Keldra Direct',
  webDir: 'dist/app',
  // The header's colour, shown by the web view until the first screen is drawn.
  backgroundColor: '#7a1f2b',
  // Plugin calls carry session values (customer number, e-mail, policies): keep them out of the device log.
  loggingBehavior: 'none',
  server: {
    hostname: 'localhost',
    androidScheme: 'https',
    iosScheme: 'capacitor',
  },
  android: {
    allowMixedContent: false,
  },
  ios: {
    // The page pads itself by env(safe-area-inset-*) under viewport-fit=cover.
    contentInset: 'never',
  },
  plugins: {
    SystemBars: {
      // The web view follows viewport-fit=cover and reports the insets through env(); older web views
      // are padded natively instead, so nothing is drawn under the status bar or a notch.
      insetsHandling: 'native',
      initialViewportFitValueHint: 'cover',
      // Light status bar icons on the header's dark red.
      style: 'DARK',
    },
  },
};

export default config;
