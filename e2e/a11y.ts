import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import type { NodeResult, Result } from 'axe-core';

interface ContrastNode {
  fg: string;
  bg: string;
  text: string;
  inTab: boolean;
  /** In the toolbar of a wheel picker (a dialog holding the wheel's columns). */
  inWheel: boolean;
}

/**
 * Colour pairs the app's design fixes, allowed to fall short of the contrast rule: the grey tab labels
 * (and the red label of the chosen top tab), the wheel picker's grey "取消" and red "确定", white on the
 * red bar and on the red main buttons, and the empty-list text "暂无数据".
 */
const DESIGN_CONTRAST: readonly ((node: ContrastNode) => boolean)[] = [
  ({ fg, inTab }) => inTab && (fg === '#999999' || fg === '#f54e4e'),
  ({ fg, bg, inWheel }) => inWheel && bg === '#ffffff' && (fg === '#999999' || fg === '#f54e4e'),
  ({ fg, bg }) => fg === '#ffffff' && bg === '#f54e4e',
  ({ text }) => text === '暂无数据',
];

async function contrastNode(page: Page, node: NodeResult): Promise<ContrastNode> {
  const data = (node.any[0]?.data ?? {}) as { fgColor?: string; bgColor?: string };
  const text = node.html.replace(/<[^>]*>/g, '').trim();
  // A node inside a web view has a frame selector before its own; those are the server's pages.
  const selector = node.target.length === 1 ? String(node.target[0]) : undefined;
  const place = selector
    ? await page
        .locator(selector)
        .first()
        .evaluate((element) => ({
          inTab: element.closest('[role="tab"]') !== null,
          inWheel:
            element.closest('[role="button"]') !== null &&
            element.closest('[role="dialog"]')?.querySelector('[role="slider"]') != null,
        }))
        .catch(() => ({ inTab: false, inWheel: false }))
    : { inTab: false, inWheel: false };
  return { fg: (data.fgColor ?? '').toLowerCase(), bg: (data.bgColor ?? '').toLowerCase(), text, ...place };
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
 * Waits until the screen stands still: no change to the page for a few frames and no finite animation
 * running. Half-faded text would fail the contrast rule for colours the member never sees at rest.
 * A screen that never settles is checked as it is after a while.
 */
async function settle(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const stillFrames = 5;
        const giveUpAt = performance.now() + 5000;
        let still = 0;
        const observer = new MutationObserver(() => {
          still = 0;
        });
        observer.observe(document.documentElement, {
          subtree: true,
          attributes: true,
          childList: true,
          characterData: true,
        });
        const onFrame = () => {
          // A spinner turns for ever; it changes no colour.
          const animating = document
            .getAnimations()
            .some(
              (animation) =>
                animation.playState === 'running' && animation.effect?.getTiming().iterations !== Infinity,
            );
          still = animating ? 0 : still + 1;
          if (still >= stillFrames || performance.now() > giveUpAt) {
            observer.disconnect();
            resolve();
          } else requestAnimationFrame(onFrame);
        };
        requestAnimationFrame(onFrame);
      }),
  );
}

/**
 * Checks the screen in view with axe once it stands still: no serious or critical violation. The server's
 * HTML inside web views is checked too, as the member reads it there.
 */
export async function expectAccessible(page: Page, screen = new URL(page.url()).pathname): Promise<void> {
  await settle(page);
  const results = await new AxeBuilder({ page }).analyze();
  expect(await seriousViolations(page, results.violations), `accessibility of ${screen}`).toEqual([]);
}
