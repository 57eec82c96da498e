import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

export interface AuditOptions {
  /** CSS selectors to audit only inside. */
  include?: string[];
  exclude?: string[];
  /** Rules to leave out, each with a reason in the calling test. */
  disableRules?: string[];
}

/** Rules that fail the audit at any impact: text that cannot be read, zoom taken away, an unlabelled field. */
const alwaysFailing = new Set(['color-contrast', 'meta-viewport', 'meta-viewport-large', 'label']);

/**
 * Fails when axe-core finds a serious or critical accessibility violation on the page, or any
 * violation of the rules above.
 */
export async function expectAccessible(page: Page, options: AuditOptions = {}): Promise<void> {
  // A phone has no pointer resting on a control: the last click's hover tint is not what a user sees.
  await page.mouse.move(-10, -10);
  await page.waitForTimeout(400); // the toolkit's button tints and ripples fade out within about 300 ms
  let builder = new AxeBuilder({ page });
  for (const selector of options.include ?? []) builder = builder.include(selector);
  for (const selector of options.exclude ?? []) builder = builder.exclude(selector);
  if (options.disableRules?.length) builder = builder.disableRules(options.disableRules);
  const { violations } = await builder.analyze();
  const serious = violations.filter(
    (v) => v.impact === 'serious' || v.impact === 'critical' || alwaysFailing.has(v.id),
  );
  const report = serious
    .map(
      (v) =>
        `${v.impact} ${v.id}: ${v.help} (${v.helpUrl})\n` +
        v.nodes.map((n) => `    ${n.target.join(' ')}: ${n.failureSummary ?? ''}`).join('\n'),
    )
    .join('\n');
  expect(serious.length, `accessibility violations:\n${report}`).toBe(0);
}
