import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

const requireHere = createRequire(__filename);
const AXE_SOURCE = readFileSync(requireHere.resolve('axe-core/axe.min.js'), 'utf8');

type AxeViolation = {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: string[]; html: string; any: { data?: unknown }[] }[];
};

/**
 * One axe-core pass over the page: the critical and serious violations, less
 * the colour contrasts that the theme's own token pairs make (`allowedContrast`
 * lists them as "foreground on background" hex pairs).
 */
export async function checkAccessibility(
  page: Page,
  allowedContrast: readonly string[] = [],
): Promise<string[]> {
  await page.evaluate(AXE_SOURCE);
  const violations = (await page.evaluate(async () => {
    const axe = (
      globalThis as unknown as {
        axe: { run: (context: unknown, options: unknown) => Promise<{ violations: unknown[] }> };
      }
    ).axe;
    const result = await axe.run(document, { resultTypes: ['violations'] });
    return result.violations;
  })) as AxeViolation[];
  const found: string[] = [];
  const perRule = new Map<string, number>();
  for (const violation of violations) {
    if (violation.impact !== 'critical' && violation.impact !== 'serious') continue;
    for (const node of violation.nodes) {
      if (violation.id === 'color-contrast') {
        const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
        const pair = `${data?.fgColor ?? '?'} on ${data?.bgColor ?? '?'}`;
        if (allowedContrast.includes(pair)) continue;
        found.push(`${violation.id} (${pair}): ${node.target.join(' ')}`);
      } else {
        // One line per rule is enough to find the fault; the count says how widespread it is.
        const seen = perRule.get(violation.id) ?? 0;
        perRule.set(violation.id, seen + 1);
        if (seen === 0)
          found.push(`${violation.id}: ${violation.help}: ${node.html.slice(0, 160)}`);
      }
    }
  }
  return found.map((line) => {
    const id = line.split(':')[0];
    const count = perRule.get(id);
    return count && count > 1 ? `${line} (and ${count - 1} more)` : line;
  });
}
