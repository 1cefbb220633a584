import type { HandlerArea } from '../services';

/** Every bridge handler area, in the order they register. */
export const ALL_AREAS: readonly HandlerArea[] = [];
