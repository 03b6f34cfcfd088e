const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = [
  ...expoConfig,
  prettier,
  {
    ignores: [
      'dist/**',
      'node_modules/**',
      'android/**',
      'ios/**',
      'src/platform/catalogueAssets.generated.*',
    ],
  },
  {
    files: ['scripts/**/*.js', '*.config.js', 'babel.config.js', 'metro.config.js'],
    languageOptions: {
      globals: {
        require: 'readonly',
        module: 'writable',
        __dirname: 'readonly',
        process: 'readonly',
      },
    },
  },
  {
    // Texts are looked up through useTexts or textCatalogue, whose keys the type check knows.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/platform/TextCatalogue.ts', 'src/platform/useTexts.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-i18next',
              importNames: ['useTranslation', 'withTranslation', 'Trans', 'Translation'],
              message: 'Use useTexts() from src/platform/useTexts: its keys are typed.',
            },
            {
              name: 'i18next',
              message: 'Use textCatalogue from src/platform/TextCatalogue: its keys are typed.',
            },
          ],
        },
      ],
    },
  },
];
