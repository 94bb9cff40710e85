/** Layer rules: views stay out of the data layer, the data layer stays free of React, no cycles. */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'data-layer-without-react',
      comment: 'Models, network, database, services and packages never import React or views.',
      severity: 'error',
      from: { path: '^(src/(data|service|analytics|background)|packages)/' },
      to: { path: '^node_modules/(react|react-native|react-dom)/|^src/(page|component|view)/' },
    },
    {
      name: 'data-layer-not-above-itself',
      comment: 'The data layer does not reach up into pages or holders.',
      severity: 'error',
      from: { path: '^src/data/' },
      to: { path: '^src/(page|component|view|provider|navigator)/' },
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
