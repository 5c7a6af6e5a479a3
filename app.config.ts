import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';
import type { ExpoConfig } from 'expo/config';

const origins = [
  process.env.EXPO_PUBLIC_ORIGIN_1 || 'http://localhost:3011',
  process.env.EXPO_PUBLIC_ORIGIN_2 || 'http://localhost:3009',
  process.env.EXPO_PUBLIC_ORIGIN_3 || 'http://127.0.0.2:3011',
  process.env.EXPO_PUBLIC_ORIGIN_4 || 'http://localhost:3005',
  process.env.EXPO_PUBLIC_MAP_ORIGIN || 'http://localhost:8081',
];

/** Android refuses plain HTTP unless the app asks for it; ask only when a configured server needs it. */
const withCleartextWhenNeeded: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const app = mod.modResults.manifest.application?.[0];
    if (app && origins.some((o) => o.trim().startsWith('http:'))) {
      app.$['android:usesCleartextTraffic'] = 'true';
    }
    return mod;
  });

const config: ExpoConfig = {
  name: 'Loading Manager',
  slug: 'loading-manager',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  platforms: ['android', 'web'],
  android: {
    package: 'com.example.loadingmanager',
    permissions: ['android.permission.CAMERA', 'android.permission.ACCESS_FINE_LOCATION'],
    blockedPermissions: ['android.permission.RECORD_AUDIO', 'android.permission.SYSTEM_ALERT_WINDOW'],
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: ['expo-secure-store'],
};

export default withCleartextWhenNeeded(config);
