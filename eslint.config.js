const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const WRAPPED_LIBRARIES = [
  { name: 'react-native-webview', message: 'Use WebContent from src/ui: it has the browser twin.' },
  { name: 'react-native-pager-view', message: 'It breaks the web export; use the Carousel or a tab view.' },
  {
    name: 'react-native',
    importNames: ['RefreshControl'],
    message: 'Use RefreshList from src/ui: RefreshControl does nothing in the browser.',
  },
];
// The pieces that wrap those libraries.
const OWN_WRAPPERS = ['src/ui/WebContent.tsx', 'src/ui/pullToRefresh.tsx'];
// The layers from the top down: each imports only the layers below it.
const LAYERS = ['app', 'screens', 'ui', 'navigation', 'net', 'store', 'platform'];

/** The import pattern of every layer above the named one. */
function above(name, message) {
  const upper = LAYERS.slice(0, LAYERS.indexOf(name));
  return { regex: `^(@/|(\\.\\./)+)(${upper.join('|')})(/|$)`, message };
}

/** The import rule of one layer's sources, on top of the wrapped libraries (one rule per file in ESLint). */
function layer(folder, pattern) {
  const files = [`${folder}/**/*.{ts,tsx}`];
  const tests = `${folder}/**/*.test.{ts,tsx}`;
  const rule = (paths) => ['error', { paths, patterns: [pattern] }];
  const own = OWN_WRAPPERS.filter((file) => file.startsWith(`${folder}/`));
  return [
    { files, ignores: [...own, tests], rules: { 'no-restricted-imports': rule(WRAPPED_LIBRARIES) } },
    ...(own.length ? [{ files: own, rules: { 'no-restricted-imports': rule([]) } }] : []),
  ];
}

module.exports = defineConfig([
  expoConfig,
  // The benchmark's bare skeleton app is a yardstick, not part of the app.
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      '.data/*',
      'node_modules/*',
      '.expo/*',
      'test-results/*',
      'bench/skeleton/*',
    ],
  },
  {
    // Screens reach web content and lists through the app's own pieces, which know the browser's limits.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [...OWN_WRAPPERS, 'src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { paths: WRAPPED_LIBRARIES }] },
  },
  // Layers, from the top down: app → screens → ui → navigation → net → store → platform. Each knows
  // only the layers below it, so no import runs back up. Tests may wire any layers together.
  ...layer('src/screens', above('screens', 'Screens must not import the app: it composes them.')),
  ...layer('src/ui', above('ui', 'Shared ui pieces must not import screens or the app.')),
  ...layer(
    'src/navigation',
    above('navigation', 'The navigation layer must not import ui, screens or the app: they use it.'),
  ),
  ...layer(
    'src/net',
    above(
      'net',
      'The request layer must not import navigation, ui or screens: notify the member through its notifier.',
    ),
  ),
  ...layer(
    'src/store',
    above('store', 'The local store must not import the request layer or anything above it.'),
  ),
  ...layer(
    'src/platform',
    above('platform', 'Platform layers must not import the store or anything above them.'),
  ),
  {
    // A route module holds its endpoints only: logic several share lives in server/src/domain, so routes
    // never import each other (the index that registers them all is the exception).
    files: ['server/src/routes/*.ts'],
    ignores: ['server/src/routes/index.ts', 'server/src/routes/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ regex: '^\\./', message: 'Move what routes share to server/src/domain.' }] },
      ],
    },
  },
  {
    // Type the values instead: an `any` switches the type check off for everything it touches.
    files: ['**/*.{ts,tsx}'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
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
        {
          // The frame draws the bar and runs its own mount and unmount steps from its render.
          selector:
            "ClassDeclaration[superClass.name=/^(PageFrame|FormPage)$/] > ClassBody > :matches(MethodDefinition, PropertyDefinition)[key.name='render']",
          message: 'Override renderPage (or the other render hooks) of PageFrame, not render.',
        },
      ],
    },
  },
]);
