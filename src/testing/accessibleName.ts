import type { ReactTestInstance } from 'react-test-renderer';

/**
 * The name a screen reader gives an element: its label, or else every text inside it in order, one blank
 * between them (as the browser names a row from its content).
 */
export function accessibleName(element: ReactTestInstance): string {
  const label: unknown = element.props.accessibilityLabel ?? element.props['aria-label'];
  if (typeof label === 'string') return label;
  const texts: string[] = [];
  const visit = (node: ReactTestInstance | string) => {
    if (typeof node === 'string') {
      if (node.trim()) texts.push(node.trim());
      return;
    }
    node.children.forEach(visit);
  };
  visit(element);
  return texts.join(' ');
}
