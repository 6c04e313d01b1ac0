const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-*/*', '.data/*', 'node_modules/*', '.expo/*', 'test-results/*'] },
  {
    // Screens reach web content and lists through the app's own pieces, which know the browser's limits.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/ui/WebContent.tsx', 'src/ui/pullToRefresh.tsx', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'react-native-webview', message: 'Use WebContent from src/ui: it has the browser twin.' },
            {
              name: 'react-native-pager-view',
              message: 'It breaks the web export; use the Carousel or a tab view.',
            },
            {
              name: 'react-native',
              importNames: ['RefreshControl'],
              message: 'Use RefreshList from src/ui: RefreshControl does nothing in the browser.',
            },
          ],
        },
      ],
    },
  },
  {
    // A picture address built by hand turns a missing path into the server's front page.
    files: ['src/screens/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "BinaryExpression[operator='+'] > Identifier[name='KMainUrl']",
          message: 'Build picture addresses with pictureUrl of the catalogue.',
        },
        {
          selector: "TemplateLiteral > Identifier[name='KMainUrl']",
          message: 'Build picture addresses with pictureUrl of the catalogue.',
        },
      ],
    },
  },
]);
