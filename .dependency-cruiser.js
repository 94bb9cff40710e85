/**
 * Dependency rules. The app's folders form one chain of layers, bottom first: a folder imports
 * only from folders before it (tests and `testing/` helpers may reach anywhere). docs/architecture.md
 * says what each layer holds; change the order there and here together.
 */
const LAYERS = [
  'res', // colours, themes, assets
  'util', // pure helpers: no service, port or holder
  'l10n', // messages, locales, Intl polyfills and their React contexts
  'platform', // ports to what lives outside JavaScript, and their stand-ins
  'data/model', // server models and their JSON readers
  'data/db', // schema, upgrades, DAOs
  'analytics', // the analytics channel
  'service', // preferences, remote configuration, bridges, helpers that take a service or port
  'data/user', // the signed-in user
  'data/push', // push message handling
  'data/net', // API client and repositories
  'weather', // feature services
  'ad',
  'locator', // the container and its keys
  'provider', // holders
  'navigator', // AppNavigator and its host
  'ext', // UI foundations: theme and locator access for views
  'view',
  'page_base',
  'component',
  'page', // screens
  'setup', // the composition root
  'init.ts', // start-up, root view, entries
  'app_model.tsx',
  'main.tsx',
  'background',
];

const escape = (s) => s.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
const pathOf = (layer) => `^src/${escape(layer)}${layer.includes('.') ? '$' : '/'}`;
const TESTS = '(\\.test\\.tsx?$|(^|/)testing/)';

/** One rule a layer: nothing in it imports a layer above it. */
const layerRules = LAYERS.slice(0, -1).map((layer, i) => ({
  name: `layer-${layer.replace(/[/.]/g, '-')}`,
  comment: `${layer} imports only from the layers below it (${LAYERS.slice(0, i).join(', ') || 'none'}).`,
  severity: 'error',
  from: { path: pathOf(layer), pathNot: TESTS },
  to: { path: LAYERS.slice(i + 1).map(pathOf) },
}));

/** Layers that stay free of React; platform may use react-native's modules and React's types. */
const NO_REACT = ['util', 'data', 'analytics', 'service', 'weather', 'ad', 'locator'];
const REACT =
  '^node_modules/(react|react-dom|react-native|react-native-[^/]+|@react-navigation/[^/]+|@shopify/flash-list)/';

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    ...layerRules,
    {
      name: 'every-src-file-in-a-layer',
      comment: 'A new top folder of src gets a place in LAYERS (and in docs/architecture.md).',
      severity: 'error',
      from: {
        path: '^src/',
        pathNot: ['^src/(' + LAYERS.map(escape).join('|') + ')(/|$)', TESTS],
      },
      to: {},
    },
    {
      name: 'no-react-below-the-views',
      comment:
        'Models, data, services, analytics, feature services and the locator never import React.',
      severity: 'error',
      from: { path: [`^src/(${NO_REACT.join('|')})/`, '^(packages|config)/'], pathNot: TESTS },
      to: { path: REACT },
    },
    {
      name: 'platform-uses-react-types-only',
      comment:
        'Ports may use react-native modules and React types (an overlay holds nodes), no views.',
      severity: 'error',
      from: { path: '^src/platform/', pathNot: TESTS },
      to: {
        path: REACT,
        pathNot: '^node_modules/react-native/',
        dependencyTypesNot: ['type-only'],
      },
    },
    {
      name: 'platform-without-views',
      comment:
        'A view (a .tsx file) never lives in platform: stand-ins that draw put their view in view/.',
      severity: 'error',
      from: { path: '^src/platform/.+\\.tsx$', pathNot: TESTS },
      to: {},
    },
    {
      name: 'no-orphans',
      comment: 'A module nobody imports and that imports nothing is dead code.',
      severity: 'error',
      from: {
        orphan: true,
        pathNot: [
          '\\.d\\.ts$',
          '(^|/)\\.[^/]+\\.(js|cjs|mjs|ts|json)$',
          '\\.web\\.tsx?$',
          TESTS,
          '^test/',
        ],
      },
      to: {},
    },
    {
      name: 'app-not-importing-tests',
      comment: 'App code never imports test helpers (test/ or a testing/ folder).',
      severity: 'error',
      from: { path: '^(src|packages)/', pathNot: TESTS },
      to: { path: ['^test/', '(^|/)testing/'] },
    },
    {
      name: 'below-src',
      comment: 'Settings and in-house packages do not import the app.',
      severity: 'error',
      from: { path: '^(config|packages)/' },
      to: { path: '^src/' },
    },
    {
      name: 'server-stands-alone',
      comment: 'The development server shares only the signing package and settings with the app.',
      severity: 'error',
      from: { path: '^server/' },
      to: { path: '^src/' },
    },
    {
      name: 'page-views-load-lazily',
      comment:
        'A page or dialog view is reached only through import() (lazyView), so it stays out of ' +
        'the start bundle; its props type may be imported.',
      severity: 'error',
      from: { pathNot: '\\.test\\.tsx?$|/testing/' },
      to: {
        path: '_(page|dialog)_view\\.tsx$',
        // The main page's tab container, not a page's view.
        pathNot: '/tab_page_view\\.tsx$',
        dependencyTypesNot: ['dynamic-import', 'type-only'],
      },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)(dist|coverage|artifacts)/' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
    },
  },
};
