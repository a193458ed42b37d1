import { createRequire } from 'node:module';

import type { Page } from 'playwright-core';

const requireHere = createRequire(__filename);

export type AxeViolation = {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: string[]; html: string; failureSummary?: string }[];
};

type AxeResults = { violations: AxeViolation[] };

/**
 * One axe-core pass over the page as it stands: the critical and serious
 * violations, leaving out the rule ids a caller names (colour pairs the theme's
 * tokens fix, said so in the test).
 */
export async function seriousA11yViolations(
  page: Page,
  options: { allowRules?: string[] } = {},
): Promise<AxeViolation[]> {
  const loaded = await page.evaluate(() => 'axe' in globalThis);
  if (!loaded) await page.addScriptTag({ path: requireHere.resolve('axe-core/axe.min.js') });
  const results = await page.evaluate(async () => {
    const axe = (
      globalThis as unknown as { axe: { run: (context: Document) => Promise<AxeResults> } }
    ).axe;
    return axe.run(document);
  });
  const allowed = new Set(options.allowRules ?? []);
  return results.violations.filter(
    (violation) =>
      (violation.impact === 'critical' || violation.impact === 'serious') &&
      !allowed.has(violation.id),
  );
}

/** A readable list of violations for an assertion message. */
export function describeViolations(violations: AxeViolation[]): string {
  return violations
    .map(
      (v) =>
        `${v.id} (${v.impact}): ${v.help}\n  ${v.nodes.map((n) => n.target.join(' ')).join('\n  ')}`,
    )
    .join('\n');
}
