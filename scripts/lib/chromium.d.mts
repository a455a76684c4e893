/*
 * Types for finding and launching the system Chromium; findChromium gives null when there is none,
 * ensureChromium throws.
 */
import type { Browser } from 'playwright-core';

export const chromiumArgs: string[];
export function findChromium(env?: NodeJS.ProcessEnv): string | null;
export function ensureChromium(options?: { install?: boolean; log?: (line: string) => void }): string;
export function launchChromium(executablePath?: string): Promise<Browser>;
