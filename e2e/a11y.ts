import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import type { NodeResult, Result } from 'axe-core';

/**
 * Rules left out of the check. `label-content-name-mismatch`: rows named by their title also show a value
 * or a summary inside the same button (form rows, activity, news and article rows); naming them by all of
 * their text would rename every row the tests and screen readers find by its title.
 */
const RULES_LEFT_OUT = ['label-content-name-mismatch'];

interface ContrastNode {
  fg: string;
  bg: string;
  text: string;
  inTab: boolean;
}

/**
 * Colour pairs the app's design fixes, allowed to fall short of the contrast rule: the grey tab labels
 * (and the red label of the chosen top tab), white on the red bar and on the red main buttons, and the
 * empty-list text "暂无数据".
 */
const DESIGN_CONTRAST: readonly ((node: ContrastNode) => boolean)[] = [
  ({ fg, inTab }) => inTab && (fg === '#999999' || fg === '#f54e4e'),
  ({ fg, bg }) => fg === '#ffffff' && bg === '#f54e4e',
  ({ text }) => text === '暂无数据',
];

async function contrastNode(page: Page, node: NodeResult): Promise<ContrastNode> {
  const data = (node.any[0]?.data ?? {}) as { fgColor?: string; bgColor?: string };
  const text = node.html.replace(/<[^>]*>/g, '').trim();
  // A node inside a web view has a frame selector before its own; those are the server's pages.
  const selector = node.target.length === 1 ? String(node.target[0]) : undefined;
  const inTab = selector
    ? await page
        .locator(selector)
        .first()
        .evaluate((element) => element.closest('[role="tab"]') !== null)
        .catch(() => false)
    : false;
  return { fg: (data.fgColor ?? '').toLowerCase(), bg: (data.bgColor ?? '').toLowerCase(), text, inTab };
}

/** The serious and critical violations left once the design's own colour pairs are set aside. */
export async function seriousViolations(page: Page, violations: Result[]) {
  const found: { rule: string; help: string; nodes: string[] }[] = [];
  for (const violation of violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    const nodes: string[] = [];
    for (const node of violation.nodes) {
      if (violation.id === 'color-contrast') {
        const colours = await contrastNode(page, node);
        if (DESIGN_CONTRAST.some((allowed) => allowed(colours))) continue;
      }
      nodes.push(`${node.target.join(' ')}: ${node.html.slice(0, 160)}`);
    }
    if (nodes.length > 0) found.push({ rule: violation.id, help: violation.help, nodes });
  }
  return found;
}

/**
 * Checks the screen in view with axe: no serious or critical violation. The server's HTML inside web
 * views is checked too, as the member reads it there.
 */
export async function expectAccessible(page: Page, screen = new URL(page.url()).pathname): Promise<void> {
  const results = await new AxeBuilder({ page }).disableRules(RULES_LEFT_OUT).analyze();
  expect(await seriousViolations(page, results.violations), `accessibility of ${screen}`).toEqual([]);
}
