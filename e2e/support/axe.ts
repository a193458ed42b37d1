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

/** A text colour on a background colour, as axe reports them (lower-case hex). */
export type ColourPair = { text: string; background: string };

function isAllowedPair(node: AxeViolation['nodes'][number], pairs: readonly ColourPair[]): boolean {
  const summary = node.failureSummary ?? '';
  return pairs.some(
    (pair) =>
      summary.includes(`foreground color: ${pair.text}`) &&
      summary.includes(`background color: ${pair.background}`),
  );
}

export type A11yCheck = {
  /** Rule ids left out altogether. */
  allowRules?: string[];
  /** Colour pairs the theme's tokens fix, which the test names; other contrast failures count. */
  allowColourPairs?: readonly ColourPair[];
  /** A selector to check only within, e.g. an open dialog (what lies under it is out of reach). */
  within?: string;
};

/** One axe-core pass over the page as it stands: its critical and serious violations. */
export async function seriousA11yViolations(
  page: Page,
  options: A11yCheck = {},
): Promise<AxeViolation[]> {
  const loaded = await page.evaluate(() => 'axe' in globalThis);
  if (!loaded) await page.addScriptTag({ path: requireHere.resolve('axe-core/axe.min.js') });
  const results = await page.evaluate(async (within) => {
    const axe = (
      globalThis as unknown as {
        axe: { run: (context: Document | Element) => Promise<AxeResults> };
      }
    ).axe;
    const context = within ? document.querySelector(within) : document;
    if (!context) throw new Error(`nothing on the page matches ${within}`);
    return axe.run(context);
  }, options.within ?? null);
  const allowed = new Set(options.allowRules ?? []);
  const pairs = options.allowColourPairs ?? [];
  return results.violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .filter((violation) => !allowed.has(violation.id))
    .map((violation) =>
      violation.id === 'color-contrast'
        ? { ...violation, nodes: violation.nodes.filter((node) => !isAllowedPair(node, pairs)) }
        : violation,
    )
    .filter((violation) => violation.nodes.length > 0);
}

/** A readable list of violations for an assertion message. */
export function describeViolations(violations: AxeViolation[]): string {
  return violations
    .map(
      (violation) =>
        `${violation.id} (${violation.impact}): ${violation.help}\n  ${violation.nodes
          .map((node) => `${node.target.join(' ')} ${node.html.slice(0, 160)}`)
          .join('\n  ')}`,
    )
    .join('\n');
}
