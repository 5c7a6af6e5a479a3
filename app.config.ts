import type { ExpoConfig } from 'expo/config';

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
    blockedPermissions: ['android.permission.RECORD_AUDIO'],
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: ['expo-secure-store'],
};

export default config;
