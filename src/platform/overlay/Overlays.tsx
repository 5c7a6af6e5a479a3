// For the type checker only: the bundler takes Overlays.native.tsx or Overlays.web.tsx.
export * from './Overlays.native';
