/**
 * The option data of the wheel picker and the rules of its columns (no view here).
 *
 * Data comes in three shapes, as the forms write it:
 * - flat: `['身份证', '居住证']`
 * - two levels: `[{ '广东省': ['广州市', '东莞市'] }, ...]`
 * - three levels: `[{ 1970: [{ 1: [1, 2, ..., 31] }, ...] }, ...]` (the date table, the native places)
 *
 * `toWheelTree` turns any of them into nodes; the other functions work on nodes and a list of chosen
 * positions, one per column. Chosen values are reported as the options' full texts.
 */

export type WheelLabel = string | number;
export type WheelFlatData = readonly WheelLabel[];
export type WheelNestedData = readonly Readonly<Record<string, WheelFlatData>>[];
export type WheelThreeLevelData = readonly Readonly<Record<string, WheelNestedData>>[];
export type WheelData = WheelFlatData | WheelNestedData | WheelThreeLevelData;

export interface WheelNode {
  label: string;
  children: readonly WheelNode[];
}

type WheelEntry = WheelLabel | Readonly<Record<string, unknown>>;

function toNodes(entries: readonly WheelEntry[]): WheelNode[] {
  const nodes: WheelNode[] = [];
  for (const entry of entries) {
    if (typeof entry === 'string' || typeof entry === 'number') {
      nodes.push({ label: String(entry), children: [] });
      continue;
    }
    for (const [label, children] of Object.entries(entry)) {
      nodes.push({ label, children: Array.isArray(children) ? toNodes(children as WheelEntry[]) : [] });
    }
  }
  return nodes;
}

const trees = new WeakMap<object, WheelNode[]>();

/** Trees are kept per data list, so a screen's date table is converted once however often it opens. */
export function toWheelTree(data: WheelData): WheelNode[] {
  let tree = trees.get(data);
  if (!tree) {
    tree = toNodes(data as readonly WheelEntry[]);
    trees.set(data, tree);
  }
  return tree;
}

/** The number of columns: the depth of the first path through the data. */
export function wheelDepth(tree: readonly WheelNode[]): number {
  let depth = 0;
  let level = tree;
  while (level.length > 0) {
    depth += 1;
    level = level[0].children;
  }
  return depth;
}

/** The options of each column under the chosen positions. */
export function wheelColumns(tree: readonly WheelNode[], indices: readonly number[]): WheelNode[][] {
  const columns: WheelNode[][] = [];
  let level = tree;
  for (let column = 0; level.length > 0; column += 1) {
    columns.push([...level]);
    const index = Math.min(Math.max(indices[column] ?? 0, 0), level.length - 1);
    level = level[index].children;
  }
  return columns;
}

/** Positions of the preselected values, column by column; a value not among the options gives the first. */
export function preselectIndices(
  tree: readonly WheelNode[],
  values: readonly (WheelLabel | null | undefined)[] | undefined,
): number[] {
  const indices: number[] = [];
  let level = tree;
  for (let column = 0; level.length > 0; column += 1) {
    const wanted = values?.[column];
    const found =
      wanted === null || wanted === undefined ? -1 : level.findIndex((node) => node.label === String(wanted));
    const index = found < 0 ? 0 : found;
    indices.push(index);
    level = level[index].children;
  }
  return indices;
}

/**
 * The positions after the member turns one column: the columns to its right keep the option of the same
 * text when their new list has it (the 15th stays the 15th), else the same position or the list's last.
 */
export function turnColumn(
  tree: readonly WheelNode[],
  indices: readonly number[],
  column: number,
  index: number,
): number[] {
  const before = wheelColumns(tree, indices);
  const next: number[] = [];
  let level: readonly WheelNode[] = tree;
  for (let at = 0; level.length > 0; at += 1) {
    let chosen: number;
    if (at < column) chosen = indices[at] ?? 0;
    else if (at === column) chosen = index;
    else {
      const previous = before[at]?.[indices[at] ?? 0]?.label;
      const sameText = previous === undefined ? -1 : level.findIndex((node) => node.label === previous);
      chosen = sameText >= 0 ? sameText : (indices[at] ?? 0);
    }
    chosen = Math.min(Math.max(chosen, 0), level.length - 1);
    next.push(chosen);
    level = level[chosen].children;
  }
  return next;
}

/** The full texts of the chosen options, one per column. */
export function pickedValues(tree: readonly WheelNode[], indices: readonly number[]): string[] {
  return wheelColumns(tree, indices).map(
    (options, column) => options[Math.min(indices[column] ?? 0, options.length - 1)].label,
  );
}

export const WHEEL_TEXT_LIMIT = 20;

/** Texts over the limit are cut to it and end with an ellipsis; characters, not code units, are counted. */
export function wheelText(text: string, limit = WHEEL_TEXT_LIMIT): string {
  const characters = Array.from(text);
  return characters.length > limit ? `${characters.slice(0, limit).join('')}…` : text;
}
