// For the type checker only: the bundler takes index.native.ts or index.web.ts.
export * from './index.native';
