/** Imports flow one way: features -> shell/services/ports; shell -> services/ports; services -> ports;
 * adapters -> their own port and platform library; only the composition root picks adapters. */
const FEATURES = '^app/src/(account|products|proposal|payment|selfservice|calculators|device)/';
module.exports = {
  forbidden: [
    { name: 'no-cycles', severity: 'error', from: {}, to: { circular: true } },
    {
      name: 'services-stay-below-screens',
      severity: 'error',
      from: { path: '^app/src/services/' },
      to: { path: '^app/src/(shell|account|products|proposal|payment|selfservice|calculators|device)/' },
    },
    {
      name: 'shell-stays-below-features',
      severity: 'error',
      from: { path: '^app/src/shell/' },
      to: { path: FEATURES },
    },
    {
      name: 'features-do-not-reach-sideways',
      comment: 'A rule two feature folders need moves down to shell/ or services/.',
      severity: 'error',
      from: { path: `${FEATURES}` },
      to: { path: FEATURES, pathNot: '^app/src/$1/' },
    },
    {
      name: 'only-the-root-picks-adapters',
      severity: 'error',
      from: { path: '^app/src/', pathNot: ['^app/src/main\\.ts$', '^app/src/platform/(browser|capacitor)/', '^app/src/pages/'] },
      to: { path: '^app/src/platform/(browser|capacitor)/' },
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
