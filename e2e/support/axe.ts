import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { AxeResults } from 'axe-core';
import type { Page } from 'playwright-core';

const AXE_SCRIPT = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/**
 * Under the configured colours only: white titles on the configured light blue and black
 * text on the configured dark blue stay under 4.5:1. They are the configuration's look and
 * stay as they are; under prefers-contrast: more the app derives colours that pass.
 */
export const DEFAULT_COLOURS_EXEMPTIONS = ['color-contrast'] as const;

export interface Violation {
  readonly id: string;
  readonly impact: string | null | undefined;
  readonly targets: readonly string[];
}

/** Runs axe-core over the page as it is now; answers the violations it finds but `allowed`. */
export async function axeViolations(
  page: Page,
  allowed: readonly string[] = [],
): Promise<Violation[]> {
  if (!(await page.evaluate(() => 'axe' in window))) {
    // Evaluated rather than added as a script tag: the page's policy runs no inline script
    // it was not built with.
    await page.evaluate(readFileSync(AXE_SCRIPT, 'utf8'));
  }
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(options: object): Promise<AxeResults> } }).axe;
    // Violations only: the other kinds are not read, and gathering them costs a busy machine.
    const results = await axe.run({ resultTypes: ['violations'] });
    return results.violations.map((violation) => ({
      id: violation.id,
      impact: violation.impact,
      targets: violation.nodes.map((node) => node.target.join(' ')),
    }));
  });
  return violations.filter((violation) => !allowed.includes(violation.id));
}

/**
 * How many animations that end are running: read a screen once it is 0, since half way
 * through its entrance a text is half drawn.
 */
export function animationsRunning(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      document
        .getAnimations()
        .filter(
          (animation) =>
            animation.playState === 'running' &&
            animation.effect?.getComputedTiming().endTime !== Number.POSITIVE_INFINITY,
        ).length,
  );
}
