/**
 * The import rules the type checker cannot see: no module may reach itself again through its imports
 * (type-only imports count, so a circle of types is caught as well), and the server access and the
 * record shapes stay plain TypeScript that runs without React.
 */
module.exports = {
  forbidden: [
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
