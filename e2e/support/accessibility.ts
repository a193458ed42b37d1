import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import type { Page } from 'playwright-core';

const requireHere = createRequire(__filename);
const AXE_SOURCE = readFileSync(requireHere.resolve('axe-core/axe.min.js'), 'utf8');

type Violation = {
  id: string;
  impact: string | null;
  nodes: { target: string[]; any: { data?: unknown }[] }[];
};

/**
 * One axe-core pass over the page: its critical and serious violations, one line
 * per element, less the colour pairs ("#fg on #bg") the caller names as the theme's.
 */
export async function seriousViolations(
  page: Page,
  allowedContrast: readonly string[] = [],
): Promise<string[]> {
  await page.evaluate(AXE_SOURCE);
  const violations = (await page.evaluate(async () => {
    const axe = (
      globalThis as unknown as { axe: { run: (c: unknown) => Promise<{ violations: unknown[] }> } }
    ).axe;
    return (await axe.run(document)).violations;
  })) as Violation[];
  const found: string[] = [];
  for (const violation of violations) {
    if (violation.impact !== 'critical' && violation.impact !== 'serious') continue;
    for (const node of violation.nodes) {
      if (violation.id === 'color-contrast') {
        const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
        const pair = `${data?.fgColor} on ${data?.bgColor}`;
        if (allowedContrast.includes(pair)) continue;
        found.push(`${violation.id} (${pair}): ${node.target.join(' ')}`);
      } else {
        found.push(`${violation.id}: ${node.target.join(' ')}`);
      }
    }
  }
  return found;
}
