import type { ParseKeys } from 'i18next';

/** A key the app's `t` accepts: a bare `translation` key, or any namespace's key after its prefix. */
export type TextKey = ParseKeys;

/** What plain functions are given in place of a component's `t`. */
export type Translate = (key: TextKey) => string;
