/**
 * Import rules of the page and the host: lower folders (bridge, card records, shell state, the
 * host) never reach up into screens, and no module imports itself round a circle.
 */
const SCREENS = '^src/(designer|import|output/(?!sheets/)|shell/(ui|app))';

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'lower-imports-screen',
      comment: 'bridge, card, shell/state and the host use records and sheet geometry only, never a screen folder.',
      severity: 'error',
      from: { path: '^(src/(bridge|card|shell/state)|host)/' },
      to: { path: SCREENS },
    },
    {
      name: 'records-import-shell',
      comment: 'bridge and card records stand below the shell.',
      severity: 'error',
      from: { path: '^src/(bridge|card)/' },
      to: { path: '^src/shell/' },
    },
    {
      name: 'state-imports-ui',
      comment: 'shell state is below the shared widgets and the app.',
      severity: 'error',
      from: { path: '^src/shell/state/' },
      to: { path: '^src/shell/(ui|app)/' },
    },
    {
      name: 'editing-imports-screen',
      comment: 'The editing core serves both editors: no screen folder, no shell, no React.',
      severity: 'error',
      from: { path: '^src/editing/' },
      to: { path: '^src/(designer|shell|output|import)/|(^|/)node_modules/(react|react-dom)/' },
    },
    {
      name: 'tessaro-core-imports-screen',
      comment: 'The vector editor core (all of src/tessaro but its panels and screen files) reaches no other screen folder and no React.',
      severity: 'error',
      from: { path: '^src/tessaro/', pathNot: '^src/tessaro/(panels/|.*\\.tsx$)' },
      to: { path: '^src/(designer|import|output|shell/(ui|app))/|(^|/)node_modules/(react|react-dom)/' },
    },
    {
      name: 'library-imports-screen',
      comment:
        'The design library stores and tables serve the screens; only its own page folder and the editor\'s design elements panel (with its copy action) may use screen folders.',
      severity: 'error',
      from: { path: '^src/library/', pathNot: '^src/library/(page/|gallery/(DesignElementsPanel|copyDesignElement))' },
      to: { path: '^src/(designer|import|output|shell/ui|shell/app|tessaro)/' },
    },
    {
      name: 'no-circular',
      comment: 'Modules form no import cycle, type-only imports included.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    exclude: { path: '(^|/)dist/' },
  },
};
