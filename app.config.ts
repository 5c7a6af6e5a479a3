import type { ExpoConfig } from 'expo/config';
import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

import DEFAULT_ADDRESSES from './src/net/defaultAddresses.json';

// The rule of src/net/config.ts, which the config loader cannot import: a blank setting means the default.
const setting = (value: string | undefined, fallback: string) => value?.trim() || fallback;
const origins = [
  setting(process.env.EXPO_PUBLIC_ORIGIN_1, DEFAULT_ADDRESSES.origins[0]),
  setting(process.env.EXPO_PUBLIC_ORIGIN_2, DEFAULT_ADDRESSES.origins[1]),
  setting(process.env.EXPO_PUBLIC_ORIGIN_3, DEFAULT_ADDRESSES.origins[2]),
  setting(process.env.EXPO_PUBLIC_ORIGIN_4, DEFAULT_ADDRESSES.origins[3]),
  setting(process.env.EXPO_PUBLIC_MAP_ORIGIN, DEFAULT_ADDRESSES.mapOrigin),
];

/** Android refuses plain HTTP unless the app asks for it; ask only when a configured server needs it. */
const withCleartextWhenNeeded: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const app = mod.modResults.manifest.application?.[0];
    if (app && origins.some((o) => o.startsWith('http:'))) {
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
    // Android 12 and later grant fine location only to an app that declares and asks coarse with it.
    permissions: [
      'android.permission.CAMERA',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.ACCESS_COARSE_LOCATION',
    ],
    blockedPermissions: ['android.permission.RECORD_AUDIO', 'android.permission.SYSTEM_ALERT_WINDOW'],
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/favicon.png' },
  plugins: ['expo-secure-store'],
};

export default withCleartextWhenNeeded(config);
