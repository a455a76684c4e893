// Resolved per platform to alert.native.ts / alert.web.tsx.
import type { ComponentType } from 'react';

import type { AlertHostProps, ShowAlert } from './alert.types';

export type { AlertButton, AlertColors, AlertHostProps, AlertOptions, ShowAlert } from './alert.types';
export declare const showAlert: ShowAlert;
export declare const AlertHost: ComponentType<AlertHostProps>;
