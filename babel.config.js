// @react-native-picker/picker's web item imports react-native-web whole for its createElement; that import alone
// would put every react-native-web component into the first visit. Give it the one function, by module name so
// that the transformed file (kept in Metro's shared cache) names no folder of this checkout.
const PICKER_ITEM = /@react-native-picker[\\/]picker[\\/].*PickerItem\.js$/;
function pickerItemImport({ template, types: t }) {
  const build = template.statements(
    "import CREATE from 'react-native-web/dist/exports/createElement'; const LOCAL = { unstable_createElement: CREATE };",
  );
  return {
    visitor: {
      ImportDeclaration(p) {
        if (p.node.source.value !== 'react-native-web') return;
        const whole = p.node.specifiers.find((s) => s.type === 'ImportNamespaceSpecifier');
        if (!whole) return;
        const CREATE = p.scope.generateUidIdentifier('createElement');
        p.replaceWithMultiple(build({ CREATE, LOCAL: t.identifier(whole.local.name) }));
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
