/** Import rules for src/: which layer may lean on which. */
const core = '^src/(model|repository|filter|formatters)/';
const react =
  'node_modules/(react|react-native|react-dom|expo|expo-[^/]+|@expo|@react-navigation|react-native-[^/]+|@react-native[^/]*)(/|$)';

module.exports = {
  forbidden: [
    { name: 'no-circular', severity: 'error', from: {}, to: { circular: true } },
    {
      name: 'core-without-react',
      comment:
        'Records, repositories, filters and formatters run under plain Node, through every import.',
      severity: 'error',
      from: { path: core },
      to: { path: react, reachable: true },
    },
    {
      name: 'model-without-platform',
      comment: 'The records know nothing of the device.',
      severity: 'error',
      from: { path: '^src/model/' },
      to: { path: '^src/platform/' },
    },
    {
      name: 'screens-through-the-scope',
      comment: 'Screens reach data through controllers and the repository scope only.',
      severity: 'error',
      from: { path: '^src/screens/' },
      to: {
        path: [
          '^src/main/sl\\.ts$',
          '^src/platform/(storage|KeyValueStore|AssetBundle|appAssetBundle|fileJsonLoader|ServiceRegistry|launcher)(\\.web)?\\.ts$',
          '^src/platform/catalogueAssets\\.generated',
          'node_modules/@react-native-async-storage/',
        ],
      },
    },
    {
      name: 'widgets-stand-alone',
      comment: 'Widgets are used by screens and the shell, never the other way round.',
      severity: 'error',
      from: { path: '^src/widgets/' },
      to: { path: '^src/(screens|main)/' },
    },
    {
      name: 'widgets-draw-what-they-are-given',
      comment:
        'Widgets draw what they are given: screens find the data, the routes and the device, and pass them in.',
      severity: 'error',
      from: { path: '^src/widgets/' },
      to: {
        path: ['^src/(repository|platform)/', 'node_modules/@react-navigation/'],
        // Texts are no data: a widget looks up the words it draws.
        pathNot: '^src/platform/(useTexts|TextCatalogue|textKeys\\.generated|fixedTexts)\\.ts$',
      },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    exclude: { path: '\\.test\\.tsx?$|__fixtures__|^src/testing/' },
  },
};
