/** The name the root view is registered under; the native project asks for this one. */
export const APP_NAME = process.env.EXPO_PUBLIC_APP_NAME?.trim() || 'main';
