// The renderer's host side (the global `nativeFabricUIManager`): it keeps the trees React commits,
// so the check can read what the root drew.

export interface HostNode {
  tag: number;
  viewName: string;
  props: Record<string, unknown>;
  children: HostNode[];
}

export interface Fabric {
  manager: Record<string, unknown>;
  /** The last tree committed per root. */
  roots: Map<number, HostNode[]>;
  commits: number;
  /** React's event handler, as the native side calls it: (target's handle, `topClick`…, event). */
  dispatch: ((handle: unknown, type: string, event: unknown) => void) | null;
  /** React's handle of a node (its fiber), which an event names as its target. */
  handles: WeakMap<HostNode, unknown>;
}

// React's event priorities as the renderer reads them from the host.
const PRIORITIES = { discrete: 2, continuous: 8, default: 32, idle: 268435456 };

/**
 * `hostNode` makes a node of the bundle's realm: on a phone a node is a host object of the
 * runtime, which the worklets library passes by reference (it tests a marker on its prototype).
 */
export function createFabric(
  onFirstCommit: () => void,
  hostNode: (fields: HostNode) => HostNode,
  onCreate: (viewName: string, props: Record<string, unknown>) => void = () => {},
): Fabric {
  const roots = new Map<number, HostNode[]>();
  // Kept aside, as a phone keeps it natively: a node's own fields are what the worklets may copy.
  const handles = new WeakMap<HostNode, unknown>();
  const fabric: Fabric = { manager: {}, roots, commits: 0, dispatch: null, handles };
  const copy = (node: HostNode, changes: Partial<HostNode>): HostNode => {
    const made = hostNode({ tag: node.tag, viewName: node.viewName, props: node.props, children: [...node.children], ...changes });
    handles.set(made, handles.get(node));
    return made;
  };
  const methods: Record<string, unknown> = {
    createNode: (tag: number, viewName: string, _root: number, props: Record<string, unknown>, handle: unknown): HostNode => {
      onCreate(viewName, props ?? {});
      const node = hostNode({ tag, viewName, props: props ?? {}, children: [] });
      handles.set(node, handle);
      return node;
    },
    cloneNode: (node: HostNode) => copy(node, {}),
    cloneNodeWithNewChildren: (node: HostNode) => copy(node, { children: [] }),
    cloneNodeWithNewProps: (node: HostNode, props: Record<string, unknown>) => copy(node, { props: { ...node.props, ...props } }),
    cloneNodeWithNewChildrenAndProps: (node: HostNode, props: Record<string, unknown>) =>
      copy(node, { children: [], props: { ...node.props, ...props } }),
    createChildSet: (): HostNode[] => [],
    appendChild: (parent: HostNode, child: HostNode) => void parent.children.push(child),
    appendChildToSet: (set: HostNode[], child: HostNode) => void set.push(child),
    completeRoot: (root: number, set: HostNode[]) => {
      roots.set(root, set);
      if (fabric.commits++ === 0) onFirstCommit();
    },
    registerEventHandler: (handler: Fabric['dispatch']) => {
      fabric.dispatch = handler;
    },
    unstable_DiscreteEventPriority: PRIORITIES.discrete,
    unstable_ContinuousEventPriority: PRIORITIES.continuous,
    unstable_DefaultEventPriority: PRIORITIES.default,
    unstable_IdleEventPriority: PRIORITIES.idle,
    unstable_getCurrentEventPriority: () => PRIORITIES.default,
    getRootHostContext: () => null,
  };
  // Measuring, focus and commands: a phone answers later or not at all; nothing here answers.
  fabric.manager = new Proxy(methods, {
    get: (target, key) => (typeof key === 'string' && key in target ? target[key] : typeof key === 'string' ? () => undefined : undefined),
  });
  return fabric;
}

/** The texts of a tree in drawing order, one per paragraph. */
export function textsOf(nodes: HostNode[]): string[] {
  const texts: string[] = [];
  const raw = (node: HostNode): string =>
    node.viewName === 'RCTRawText' ? String(node.props.text ?? '') : node.children.map(raw).join('');
  const walk = (node: HostNode) => {
    if (node.viewName === 'RCTParagraph' || node.viewName === 'RCTText') {
      // An icon is a glyph of the private use area, not a text.
      const text = raw(node)
        .replace(/[\uE000-\uF8FF]|[\uDB80-\uDBFF][\uDC00-\uDFFF]/g, '')
        .trim();
      if (text) texts.push(text);
      return;
    }
    node.children.forEach(walk);
  };
  nodes.forEach(walk);
  return texts;
}

export function countViews(nodes: HostNode[]): number {
  return nodes.reduce((sum, node) => sum + 1 + countViews(node.children), 0);
}

/** The node a screen reader reaches by `label` (an accessible element's name), if drawn. */
export function findByLabel(nodes: HostNode[], label: string): HostNode | undefined {
  for (const node of nodes) {
    if (node.props.accessibilityLabel === label) return node;
    const found = findByLabel(node.children, label);
    if (found) return found;
  }
  return undefined;
}
