// Builds the bridge script the host serves at /bridge.js: a classic script, so it runs before the page's module.
import { build } from 'esbuild';

await build({
  entryPoints: ['src/bridge/preload.ts'],
  outfile: 'dist/bridge.js',
  bundle: true,
  format: 'iife',
  target: 'es2022',
  minify: true,
  legalComments: 'none',
  logLevel: 'warning',
});
