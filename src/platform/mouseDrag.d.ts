// Resolved per platform to mouseDrag.native.ts / mouseDrag.web.ts; the contract is mouseDrag.types.ts.
import type { MouseDrag } from './mouseDrag.types';

export type * from './mouseDrag.types';
export declare const mouseDrag: MouseDrag;
