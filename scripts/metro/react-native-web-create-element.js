// The picker's web item needs only createElement; importing react-native-web whole for it would put every
// react-native-web component into the first visit's JS.
export { default as unstable_createElement } from 'react-native-web/dist/exports/createElement';
