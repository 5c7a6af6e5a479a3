/**
 * The import rules the type checker cannot see: no module may reach itself again through its imports
 * (type-only imports count, so a circle of types is caught as well), the server access and the
 * record shapes stay plain TypeScript that runs without React, and the app's layers run one way.
 */

// The app's layers, lowest first: a module may import its own layer and those below, never one above.
// Tests and their helpers stand outside: they put the layers together to try them.
const LAYERS = [
  ['net', 'model'],
  ['platform'],
  ['words'],
  ['outbox'],
  ['screen'],
  ['widgets'],
  ['auth', 'trips', 'allocation', 'documents', 'tracking', 'deals', 'pickers', 'uploads', 'outboxList'],
  ['shell'],
];
const TESTS = '(\\.test\\.tsx?$|/testing/)';
const folders = (layers) => `^src/(${layers.flat().join('|')})/`;
const layerRules = LAYERS.slice(0, -1).map((layer, i) => ({
  name: `layer-${layer.join('-')}`,
  severity: 'error',
  comment: `${layer.join(', ')} import nothing from a layer above them.`,
  from: { path: folders([layer]), pathNot: TESTS },
  to: { path: folders(LAYERS.slice(i + 1)) },
}));

module.exports = {
  forbidden: [
    ...layerRules,
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'An import circle: modules that need each other cannot be read, tested or loaded alone.',
      from: {},
      to: { circular: true },
    },
    {
      name: 'plain-net-and-model',
      severity: 'error',
      comment: 'net/ and model/ are plain TypeScript: no React, no React Native, no Expo module.',
      from: { path: '^src/(net|model)/' },
      to: {
        path: '^node_modules/(react|react-native|react-dom|react-native-web|expo|expo-[^/]+|@expo/[^/]+)/',
      },
    },
    {
      name: 'plain-net-and-model-reach',
      severity: 'error',
      comment: 'Nor through another module of the app that loads them.',
      from: { path: '^src/(net|model)/' },
      to: {
        path: '^node_modules/(react|react-native|react-dom|react-native-web|expo|expo-[^/]+|@expo/[^/]+)/',
        reachable: true,
      },
    },
    {
      name: 'not-to-unresolvable',
      severity: 'error',
      comment: 'An import of something that is not there.',
      from: {},
      to: { couldNotResolve: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(dist|dist-android|android|ios|\\.expo|test-results|playwright-report)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    // Packages' own export maps, as Node and the bundler read them.
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
