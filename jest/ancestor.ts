import type { screen } from '@testing-library/react-native';

export type HostElement = ReturnType<typeof screen.getByRole>;

/** The nearest element, from `node` up, that `found` accepts (the row of a text, the modal of a menu). */
export function ancestor(node: HostElement, found: (node: HostElement) => boolean): HostElement {
  let at: HostElement | null = node;
  while (at && !found(at)) at = at.parent;
  if (!at) throw new Error('no such ancestor');
  return at;
}

/** Every element under `node`, depth first. */
export function descendants(node: HostElement): HostElement[] {
  return (node.children as (HostElement | string)[]).flatMap((child) => (typeof child === 'string' ? [] : [child, ...descendants(child)]));
}
