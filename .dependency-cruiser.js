/** Import rules for src/: no cycles, and the catalogue core stays free of React and the app shell. */
module.exports = {
  forbidden: [
    { name: 'no-circular', severity: 'error', from: {}, to: { circular: true } },
    {
      name: 'core-without-react',
      comment: 'Records, repositories and filters run under plain Node.',
      severity: 'error',
      from: { path: '^src/(model|repository|filter|formatters)/' },
      to: {
        path: 'node_modules/(react|react-native|expo|@react-navigation|react-native-paper)(/|$)',
      },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    exclude: { path: '\\.test\\.tsx?$|__fixtures__' },
  },
};
