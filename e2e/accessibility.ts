import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

type Result = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number];

export type ThemeName = 'light' | 'dark';

/**
 * Category chips wear the colour the publisher sends for each category. On the light
 * theme's white that colour is the publisher's choice, not ours, so their text is left out
 * of the contrast check there (and only there).
 */
const SERVER_COLOURED = '[data-testid="category-chip"]';

const FAILING_IMPACTS = new Set(['serious', 'critical']);

const oneLine = (text: string, most: number) => {
  const flat = text.replace(/\s+/g, ' ').trim();
  return flat.length > most ? `${flat.slice(0, most)}…` : flat;
};

/**
 * One line per offending node: the rule, where (selector, and the start of the element, as
 * the generated class names alone say little), and what to fix.
 */
function describe(violations: Result[]): string[] {
  return violations.flatMap((violation) =>
    violation.nodes.map(
      (node) =>
        `${violation.id} (${node.impact ?? violation.impact}) at ${node.target.join(' ')} ` +
        `${oneLine(node.html, 160)}: ${oneLine(node.failureSummary ?? violation.help, 400)}`,
    ),
  );
}

/**
 * What axe finds on the page as it is now that the app must not ship; only inside `scope`
 * (a selector) when given.
 */
export async function accessibilityFaults(
  page: Page,
  theme: ThemeName,
  scope?: string,
): Promise<string[]> {
  const axe = () =>
    scope === undefined ? new AxeBuilder({ page }) : new AxeBuilder({ page }).include(scope);
  const contrast = axe().withRules(['color-contrast']);
  if (theme === 'light') contrast.exclude(SERVER_COLOURED);
  const contrastFaults = (await contrast.analyze()).violations;
  const others = (await axe().disableRules(['color-contrast']).analyze()).violations;
  return describe([
    ...contrastFaults,
    ...others.filter((violation) => FAILING_IMPACTS.has(violation.impact ?? '')),
  ]);
}

/**
 * Fails the test with every contrast fault and every serious or critical one on `screen`;
 * the walk goes on, so one run lists the faults of every screen.
 */
export async function expectAccessible(
  page: Page,
  theme: ThemeName,
  screen: string,
  scope?: string,
) {
  expect
    .soft(await accessibilityFaults(page, theme, scope), `${screen}, ${theme} theme`)
    .toEqual([]);
}
