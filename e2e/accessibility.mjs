// axe-core on the screen a journey shows, with the browser's usual colours and with high contrast.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';

const AXE = readFileSync(new URL('../node_modules/axe-core/axe.min.js', import.meta.url), 'utf8');
const BLOCKING = new Set(['serious', 'critical']);

async function blockingViolations(page, options) {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE);
  const violations = await page.evaluate(
    // axe-core's own script put it on the page.
    async (runOptions) =>
      (await /** @type {any} */ (window).axe.run(document, runOptions)).violations,
    options,
  );
  return violations
    .filter((violation) => BLOCKING.has(violation.impact))
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact,
      nodes: violation.nodes
        .slice(0, 5)
        .map((node) => `${node.target.join(' ')}: ${node.failureSummary?.split('\n')[1]?.trim()}`),
    }));
}

/**
 * The screen shown has no serious or critical violation, colour contrast aside; with
 * `prefers-contrast: more` it has none at all, colour contrast included.
 */
export async function checkAccessibility(page, screen) {
  // A modal layer takes its dialog role once its opening animation has ended.
  await page.waitForFunction(() => !document.querySelector('[aria-modal="true"]:not([role])'));
  const usual = await blockingViolations(page, { rules: { 'color-contrast': { enabled: false } } });
  assert.deepEqual(usual, [], `${screen}: ${JSON.stringify(usual, null, 1)}`);
  await page.emulateMedia({ contrast: 'more' });
  try {
    const high = await blockingViolations(page, {});
    assert.deepEqual(high, [], `${screen} in high contrast: ${JSON.stringify(high, null, 1)}`);
  } finally {
    await page.emulateMedia({ contrast: null });
  }
}
