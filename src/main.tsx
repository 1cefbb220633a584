import { pageModeFromQuery } from './shell/state/pageMode';

const mode = pageModeFromQuery(location.search);
document.documentElement.dataset.pageMode = mode;
const mount = document.getElementById('root');
if (!mount) throw new Error('The page has no #root element');
// Each mode loads only its own modules: a print window starts without the application's.
if (mode === 'print') void import('./output/print/startPrintPage').then(({ startPrintPage }) => startPrintPage(mount));
else if (mode === 'studio-render') void import('./studioRender/startStudioRenderPage').then(({ startStudioRenderPage }) => startStudioRenderPage(mount));
else void import('./shell/app/startPage').then(({ startPage }) => startPage(mode, mount));
