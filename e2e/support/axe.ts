import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

// One accessibility pass per screen with axe-core, injected into the page.
// Colour contrast is reported apart: the theme's token pairs decide it, not
// the screens.

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

export type AxeFinding = { id: string; impact: string; help: string; targets: string[] };

type AxeResults = {
  violations: {
    id: string;
    impact: string | null;
    help: string;
    nodes: { target: unknown[] }[];
  }[];
};

/** Critical and serious findings on the page as it is drawn now. */
export async function seriousAxeFindings(page: Page): Promise<AxeFinding[]> {
  const injected = await page.evaluate(() => 'axe' in globalThis);
  if (!injected) await page.addScriptTag({ content: AXE_SOURCE });
  const results = (await page.evaluate(() =>
    (globalThis as unknown as { axe: { run: (context: unknown) => Promise<unknown> } }).axe.run(
      document,
    ),
  )) as AxeResults;
  return results.violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .map((violation) => ({
      id: violation.id,
      impact: violation.impact ?? '',
      help: violation.help,
      targets: violation.nodes.map((node) => node.target.map(String).join(' ')),
    }));
}

/** The findings that a screen itself answers for: everything but colour contrast. */
export async function screenAxeFindings(page: Page): Promise<AxeFinding[]> {
  const findings = await seriousAxeFindings(page);
  return findings.filter((finding) => finding.id !== 'color-contrast');
}
