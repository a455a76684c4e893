/*
 * Types for reading when elements are drawn. installPaintWatch has to run in the page first,
 * because the other functions read the state it sets up; their times are milliseconds from
 * navigation start.
 */
import type { Page } from 'playwright-core';

export type PaintTarget = { name: string; selector: string; reading: 'element' | 'frames' };
export function installPaintWatch(targets: PaintTarget[]): void;
export function waitDrawn(
  page: Page,
  name: string,
  options?: { since?: number; timeoutMs?: number },
): Promise<number>;
export function waitAllDrawn(
  page: Page,
  names: string[],
  options?: { since?: number; timeoutMs?: number },
): Promise<number>;
export function press(page: Page, testId: string, options?: { timeoutMs?: number }): Promise<number>;
