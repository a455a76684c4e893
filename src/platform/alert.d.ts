// Resolved per platform to alert.native.ts / alert.web.tsx.
import type { ComponentType } from 'react';

import type { ShowAlert } from './alert.types';

export type { AlertButton, AlertOptions, ShowAlert } from './alert.types';
export declare const showAlert: ShowAlert;
export declare const AlertHost: ComponentType;
