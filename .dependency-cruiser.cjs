/** Imports flow one way: features -> device -> shell -> services -> base; base and the start-up moments
 * import nothing of the app; ports import nothing of the app, adapters their own port, their platform
 * library and the start-up moments; only the composition root picks adapters and loads the group table;
 * only the group table (with its imports of the later groups) loads the shared groups; only the group
 * screens draw screens; nothing loads the pages' entry scripts. */
const FEATURES = '^app/src/(account|products|proposal|payment|selfservice|calculators)/';
/** What only the composition root and the group table reach: it loads every group. */
const GROUP_TABLE = '^app/src/group(Table|Imports)\\.ts$';
// Each rule reports an import whose importer matches `from` and whose target matches `to`;
// `pathNot` takes paths out of a match. FEATURES has a capture group, which
// features-do-not-reach-sideways reads back as $1: for a file in app/src/payment/, $1 is
// "payment", so imports inside payment/ pass and one from proposal/ is an error. A new feature
// folder has to be added to FEATURES, or the four rules built on it do not see it. Ports are the
// files directly in platform/ (`[^/]+$`), adapters those in its browser/ and capacitor/ folders.
// Test files are excluded, while type-only imports count like others.
module.exports = {
  forbidden: [
    { name: 'no-cycles', severity: 'error', from: {}, to: { circular: true } },
    {
      name: 'base-imports-nothing-of-the-app',
      comment: 'Pure text rules: anything may use them, they use nothing.',
      severity: 'error',
      from: { path: '^app/src/base/' },
      to: { path: '^app/src/', pathNot: '^app/src/base/' },
    },
    {
      name: 'start-up-moments-import-nothing-of-the-app',
      comment: 'When deferred code loads: every layer, adapters included, names its moment there.',
      severity: 'error',
      from: { path: '^app/src/boot/' },
      to: { path: '^app/src/', pathNot: '^app/src/boot/' },
    },
    {
      name: 'only-the-group-screens-draw-screens',
      comment: 'How a screen comes to exist (the page copy or drawn) is decided in one module.',
      severity: 'error',
      from: { path: '^app/src/', pathNot: '^app/src/shell/frame/groupScreens\\.ts$' },
      to: { path: '^app/src/shell/frame/screenBuilder\\.ts$' },
    },
    {
      name: 'adapters-import-their-port-and-the-start-up-moments',
      comment: 'An adapter knows its port, its platform and when it loads; nothing of the screens.',
      severity: 'error',
      from: { path: '^app/src/platform/(browser|capacitor)/' },
      to: {
        path: '^app/src/',
        pathNot: ['^app/src/platform/', '^app/src/boot/'],
      },
    },
    {
      name: 'services-stay-below-screens',
      severity: 'error',
      from: { path: '^app/src/services/' },
      to: { path: [FEATURES, '^app/src/(shell|device|groups|pages)/'] },
    },
    {
      name: 'shell-stays-below-features',
      severity: 'error',
      from: { path: '^app/src/shell/' },
      to: { path: [FEATURES, '^app/src/(device|groups|pages)/'] },
    },
    {
      name: 'device-stays-below-features',
      comment: 'Photo capture and upload serve several features, so it sits below them and uses none.',
      severity: 'error',
      from: { path: '^app/src/device/' },
      to: { path: [FEATURES, '^app/src/(groups|pages)/'] },
    },
    {
      name: 'the-shell-does-not-load-home-screens',
      comment: 'The home screens are groups like any other: only the group table loads them.',
      severity: 'error',
      from: { path: '^app/src/', pathNot: ['^app/src/shell/home/', GROUP_TABLE] },
      to: { path: '^app/src/shell/home/' },
    },
    {
      name: 'features-do-not-reach-sideways',
      comment: 'A rule two feature folders need moves down to base/, shell/ or services/.',
      severity: 'error',
      from: { path: `${FEATURES}` },
      to: { path: FEATURES, pathNot: '^app/src/$1/' },
    },
    {
      name: 'only-the-group-table-loads-shared-groups',
      severity: 'error',
      from: { path: '^app/src/', pathNot: GROUP_TABLE },
      to: { path: '^app/src/groups/' },
    },
    {
      name: 'only-the-root-loads-the-group-table',
      comment: 'The table imports every group; anything else that imported it would load them all.',
      severity: 'error',
      from: { path: '^app/src/', pathNot: ['^app/src/main\\.ts$', GROUP_TABLE] },
      to: { path: GROUP_TABLE },
    },
    {
      name: 'nothing-loads-a-page-entry',
      comment: 'pages/ holds the entry scripts of app/pages/*.html; the app never imports them.',
      severity: 'error',
      from: { path: '^app/src/', pathNot: '^app/src/pages/' },
      to: { path: '^app/src/pages/' },
    },
    {
      name: 'only-the-root-picks-adapters',
      severity: 'error',
      from: { path: '^app/src/', pathNot: ['^app/src/main\\.ts$', '^app/src/platform/(browser|capacitor)/', '^app/src/pages/'] },
      to: { path: '^app/src/platform/(browser|capacitor)/' },
    },
    {
      name: 'ports-import-nothing-of-the-app',
      comment: 'A port is an interface: the screens state intents through it, and it knows none of them.',
      severity: 'error',
      from: { path: '^app/src/platform/[^/]+$' },
      to: { path: '^app/src/', pathNot: '^app/src/platform/[^/]+$' },
    },
    {
      name: 'browser-adapters-never-use-the-phone-ones',
      comment: 'The phone reuses browser adapters where its WebView serves; never the other way round.',
      severity: 'error',
      from: { path: '^app/src/platform/browser/' },
      to: { path: '^app/src/platform/capacitor/' },
    },
    {
      name: 'no-capacitor-outside-its-adapters',
      severity: 'error',
      from: { path: '^app/src/', pathNot: '^app/src/platform/capacitor/' },
      to: { path: '@capacitor/' },
    },
    {
      name: 'app-never-imports-the-stand-in',
      severity: 'error',
      from: { path: '^app/' },
      to: { path: '^server/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '\\.test\\.ts$' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.js'] },
  },
};
