// Resolved per platform to location.native.ts / location.web.ts.
import type { LocationPort } from './location.types';

export type { Coordinates, LocateResult, LocationPermission, LocationPort } from './location.types';
export declare const location: LocationPort;
