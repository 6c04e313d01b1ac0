/**
 * A grid drawn as a list of lines, so a list can leave the lines off the screen undrawn: each section
 * gives a heading line and then its entries `perLine` at a time, each entry with its position in the
 * section.
 *
 * ```ts
 * const lines = gridLines(categories, (category) => category.secondService, 3);
 * // [{ kind: 'heading', section, sectionIndex, key: '0' }, { kind: 'entries', entries: [...3], ... }, ...]
 * ```
 */
export type GridLine<S, E> =
  | { kind: 'heading'; section: S; sectionIndex: number; key: string; empty: boolean }
  | {
      kind: 'entries';
      section: S;
      sectionIndex: number;
      key: string;
      entries: { entry: E; index: number }[];
      /** The section's last line, which closes its card. */
      last: boolean;
    };

export function gridLines<S, E>(
  sections: readonly S[],
  entriesOf: (section: S) => readonly E[] | null | undefined,
  perLine: number,
): GridLine<S, E>[] {
  const lines: GridLine<S, E>[] = [];
  sections.forEach((section, sectionIndex) => {
    const entries = entriesOf(section) ?? [];
    lines.push({
      kind: 'heading',
      section,
      sectionIndex,
      key: `${sectionIndex}`,
      empty: entries.length === 0,
    });
    for (let start = 0; start < entries.length; start += perLine) {
      lines.push({
        kind: 'entries',
        section,
        sectionIndex,
        key: `${sectionIndex}-${start}`,
        entries: entries.slice(start, start + perLine).map((entry, at) => ({ entry, index: start + at })),
        last: start + perLine >= entries.length,
      });
    }
  });
  return lines;
}
