// For the type checker only: the bundler takes pictureForm.native.ts or pictureForm.web.ts.
export * from './pictureForm.native';
