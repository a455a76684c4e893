// Accessibility check of the page as it stands, with axe-core.
//
// The engine is put into the page with page.evaluate of its source: that runs through the
// browser's debugging protocol, not as a <script>, so a Content-Security-Policy of
// script-src 'self' neither blocks it nor needs loosening for the journeys.
import { readFileSync } from 'node:fs';

import type { AxeResults, ImpactValue, NodeResult, Result } from 'axe-core';
import type { Page } from 'playwright-core';

const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

const BLOCKING: readonly ImpactValue[] = ['serious', 'critical'];

export type AxeReport = {
  /** Serious and critical violations, one line per rule with the elements it found. */
  blocking: string[];
  /** Minor and moderate ones, kept for reading, never failing a journey. */
  other: string[];
};

function describeNode(node: NodeResult): string {
  const where = node.target.join(' ');
  // Contrast findings carry their colours, which say more than the selector.
  const data = node.any[0]?.data as
    { fgColor?: string; bgColor?: string; contrastRatio?: number } | undefined;
  return data?.contrastRatio ? `${where} [${data.fgColor} on ${data.bgColor}: ${data.contrastRatio}]` : where;
}

function describeViolation(violation: Result): string {
  const nodes = violation.nodes.slice(0, 6).map(describeNode);
  const more =
    violation.nodes.length > nodes.length ? ` and ${violation.nodes.length - nodes.length} more` : '';
  return `${violation.id} (${violation.impact}): ${violation.help} at ${nodes.join(', ')}${more}`;
}

export async function checkAccessibility(page: Page): Promise<AxeReport> {
  const loaded = await page.evaluate(() => typeof (window as { axe?: unknown }).axe === 'object');
  if (!loaded) await page.evaluate(axeSource);
  const results = await page.evaluate(() => {
    const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
    // Frames hold the insurer's and the partner's own pages, outside this app.
    return axe.run(document, { resultTypes: ['violations'], iframes: false }) as Promise<AxeResults>;
  });
  const report: AxeReport = { blocking: [], other: [] };
  for (const violation of results.violations) {
    const line = describeViolation(violation);
    if (violation.impact && BLOCKING.includes(violation.impact)) report.blocking.push(line);
    else report.other.push(line);
  }
  return report;
}
