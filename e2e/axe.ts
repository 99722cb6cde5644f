// axe-core, the standard accessibility engine, run on the app's top document in the browser.
import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

type AxeNode = {
  target: string[];
  any: { id: string; data?: { fgColor?: string; bgColor?: string; contrastRatio?: number } }[];
};
type AxeViolation = { id: string; impact: string | null; nodes: AxeNode[] };

// The palette's own pairs, kept as the design gives them: white on brand red ("Sign In"), brand red
// on white ("Create an account"), and white on hint grey (the dialog's "No").
const PALETTE_PAIRS = new Set(['#ffffff on #ff3252', '#ff3252 on #ffffff', '#ffffff on #98a1ab']);

const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

export type AxeReport = {
  /** Critical and serious violations, each as "rule: element". */
  blocking: string[];
  /** Contrast findings on the palette's own colours, as "foreground on background ratio". */
  paletteContrast: string[];
};

function contrastOf(node: AxeNode) {
  return node.any.find((check) => check.id === 'color-contrast')?.data;
}

/** Scans the page as it is now and prints one line of counts for the screen. */
export async function scan(page: Page, screen: string): Promise<AxeReport> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: axeSource });
  // Not an async function: the test's compiler would rewrite it with helpers the page does not have.
  const violations = (await page.evaluate(() => {
    const { axe } = window as unknown as {
      axe: { run(context: Document, options: object): Promise<{ violations: unknown[] }> };
    };
    return axe
      .run(document, { iframes: false, resultTypes: ['violations'] })
      .then((result) => result.violations);
  })) as AxeViolation[];

  const report: AxeReport = { blocking: [], paletteContrast: [] };
  const byImpact = new Map<string, Set<string>>();
  const counts = new Map<string, number>();
  for (const violation of violations) {
    for (const node of violation.nodes) {
      const contrast = violation.id === 'color-contrast' ? contrastOf(node) : undefined;
      const pair = `${contrast?.fgColor} on ${contrast?.bgColor}`;
      if (contrast !== undefined && PALETTE_PAIRS.has(pair)) {
        report.paletteContrast.push(`${pair} ${contrast.contrastRatio}:1`);
        continue;
      }
      const impact = violation.impact ?? 'minor';
      counts.set(impact, (counts.get(impact) ?? 0) + 1);
      byImpact.set(impact, (byImpact.get(impact) ?? new Set()).add(violation.id));
      if (impact === 'critical' || impact === 'serious') {
        report.blocking.push(`${violation.id}: ${node.target.join(' ')}`);
      }
    }
  }
  const summary = ['critical', 'serious', 'moderate', 'minor'].map((impact) => {
    const rules = [...(byImpact.get(impact) ?? [])];
    return `${counts.get(impact) ?? 0} ${impact}${rules.length > 0 ? ` (${rules.join(', ')})` : ''}`;
  });
  const palette = [...new Set(report.paletteContrast)].join(', ') || 'none';
  process.stdout.write(`axe, ${screen}: ${summary.join(', ')}; the palette's own contrast: ${palette}\n`);
  return report;
}
