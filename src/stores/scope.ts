export type Listener = (value: any) => void;

export interface Scope {
  readonly name: string;
  get<T = unknown>(key: string): T;
  set(key: string, value: unknown): void;
  addListener(key: string, listener: Listener): void;
  removeListener(key: string, listener: Listener): void;
}

const scopes = new Map<string, Scope>();

function createScope(name: string, defaults: Record<string, unknown>): Scope {
  const values = new Map<string, unknown>(Object.entries(defaults));
  const listeners = new Map<string, Set<Listener>>();
  return {
    name,
    get: <T>(key: string) => values.get(key) as T,
    set(key, value) {
      values.set(key, value);
      // A copy, so a listener that removes itself (or another) does not disturb this round.
      for (const listener of [...(listeners.get(key) ?? [])]) listener(value);
    },
    addListener(key, listener) {
      let set = listeners.get(key);
      if (!set) listeners.set(key, (set = new Set()));
      set.add(listener);
    },
    removeListener(key, listener) {
      listeners.get(key)?.delete(listener);
    },
  };
}

/** Creates a named in-memory observable record. Each owner creates its scope once, at load. */
export function setScope(name: string, defaults: Record<string, unknown>): Scope {
  // Owners create each scope once; a module evaluated again (development reloads) gets the same one.
  const existing = scopes.get(name);
  if (existing) return existing;
  const scope = createScope(name, defaults);
  scopes.set(name, scope);
  return scope;
}

export function getScope(name: string): Scope | undefined {
  return scopes.get(name);
}
