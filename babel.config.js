// @react-native-picker/picker's web item imports react-native-web whole for its createElement; that import alone
// would put every react-native-web component into the first visit. Point it at the one function.
const CREATE_ELEMENT_ONLY = require.resolve('./scripts/metro/react-native-web-create-element.js');
const PICKER_ITEM = /@react-native-picker[\\/]picker[\\/].*PickerItem\.js$/;
function pickerItemImport() {
  return {
    visitor: {
      ImportDeclaration(p) {
        if (p.node.source.value === 'react-native-web') p.node.source.value = CREATE_ELEMENT_ONLY;
      },
    },
  };
}

module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    overrides: [{ test: (file) => !!file && PICKER_ITEM.test(file), plugins: [pickerItemImport] }],
  };
};
