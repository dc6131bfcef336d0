/*
 * Supplies Expo with the app's manifest: its names, identifiers and URL scheme, the config plugins
 * to run, and a web build that Metro bundles as a single-page app. All values are constants,
 * checked against ExpoConfig at type-check time.
 */
import type { ExpoConfig } from 'expo/config';

// Manifest values; the registered component name is "Teacher".
const config: ExpoConfig = {
  name: 'Oravo Teacher',
  slug: 'oravo-teacher',
  version: '1.1.3',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  scheme: 'oravoteacher',
  ios: { supportsTablet: false, bundleIdentifier: 'mn.oravo.teacher' },
  android: { package: 'mn.oravo.teacher' },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Oravo Teacher',
    favicon: './src/assets/images/favicon.png',
  },
  plugins: [
    ['expo-splash-screen', { backgroundColor: '#ffffff' }],
    'expo-secure-store',
    'expo-local-authentication',
    'expo-font',
  ],
  extra: { appName: 'Teacher', displayName: 'Oravo Teacher' },
};

export default config;
