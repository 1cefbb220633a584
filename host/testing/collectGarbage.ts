import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

// A full collection on demand, as `node --expose-gc` gives, for tests of what must outlive one.
setFlagsFromString('--expose-gc');
export const collectGarbage = runInNewContext('gc') as () => void;
