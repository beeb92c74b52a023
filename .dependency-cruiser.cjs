// Which way imports may point. Layers, bottom up: log and base (shared building blocks), platform (phone services), core (registry,
// navigation, preferences, shared functions and widgets), features, then the route table and the
// entry point that assemble them. Tests may reach anywhere.
const notTest = '(^src/test/|\\.test\\.tsx?$)';

// Each entry forbids an import when the importing file matches `from` and the imported file
// matches `to`; `pathNot` takes files back out. In feature-not-into-feature, `$1` is the folder
// captured by `from`, so a file in features/a may import features/a but not features/b. Tests are
// exempt only where `from` carries `notTest`; the cycle, log and base rules do not. The top-level
// names (boot, main, my_app, registrations) are spelled out in both the platform and core rules,
// so a new entry file has to be added to both. With `tsPreCompilationDeps`, type-only imports
// count too.
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'A cycle makes load order matter and hides which module owns what.',
      from: {},
      to: { circular: true },
    },
    {
      name: 'log-at-the-bottom',
      severity: 'error',
      comment: 'Every layer logs, so the log imports nothing of the app.',
      from: { path: '^src/log/' },
      to: { path: '^src/', pathNot: '^src/log/' },
    },
    {
      name: 'base-at-the-bottom',
      severity: 'error',
      comment: 'The building blocks every layer shares (the observable) import nothing of the app but the log.',
      from: { path: '^src/base/' },
      to: { path: '^src/', pathNot: '^src/(base|log)/' },
    },
    {
      name: 'platform-not-to-app',
      severity: 'error',
      comment: 'Phone services sit below the app: a native shell swaps them without touching core or features.',
      from: { path: '^src/platform/', pathNot: notTest },
      to: { path: '^src/(core|features|routes)/|^src/(boot|main|my_app|registrations)\\.tsx?$' },
    },
    {
      name: 'core-not-to-features',
      severity: 'error',
      comment: 'Core serves every feature; it is given what it needs through interfaces, never imports a feature.',
      from: { path: '^src/core/', pathNot: notTest },
      to: { path: '^src/(features|routes)/|^src/(boot|main|my_app|registrations)\\.tsx?$' },
    },
    {
      name: 'controller-not-to-view',
      severity: 'error',
      comment: 'Controllers hold state and logic; screens read them, not the other way round.',
      from: { path: '/controller/', pathNot: notTest },
      to: { path: '/view/' },
    },
    {
      name: 'feature-not-into-feature',
      severity: 'error',
      comment: 'A feature uses core, not another feature; only the tab frame assembles the tabs.',
      from: { path: '^src/features/([^/]+)/', pathNot: [notTest, '^src/features/main/'] },
      to: { path: '^src/features/', pathNot: '^src/features/$1/' },
    },
    {
      name: 'feature-not-to-route-table',
      severity: 'error',
      comment: 'Screens know route names (core/navigation/route_names), not the table that builds every screen.',
      from: { path: '^src/(features|core)/', pathNot: notTest },
      to: { path: '^src/routes/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(node_modules|dist)' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { exportsFields: ['exports'], conditionNames: ['import', 'require', 'node', 'default', 'types'] },
  },
};
