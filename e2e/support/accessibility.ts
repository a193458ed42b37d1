import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { describeViolations, seriousA11yViolations, type ColourPair } from './axe';

/**
 * Colour pairs the theme's tokens fix on the sign-in and account screens, kept
 * as they are: the faint hints and links (inkFaint) on the white card, and the
 * error box's red text on its soft red fill.
 */
export const ACCOUNT_COLOUR_PAIRS: readonly ColourPair[] = [
  { text: '#9ca3af', background: '#ffffff' },
  { text: '#ef4444', background: '#fee2e2' },
];

/** One axe-core pass: no critical or serious violation beyond the theme's colour pairs. */
export async function assertAccessible(page: Page, where: string): Promise<void> {
  const violations = await seriousA11yViolations(page, { allowColourPairs: ACCOUNT_COLOUR_PAIRS });
  assert.equal(violations.length, 0, `${where}:\n${describeViolations(violations)}`);
}
