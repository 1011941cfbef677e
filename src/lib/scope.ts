/** What one scope holds: each key's value, typed by the scope's defaults. */
export type ScopeValues = Record<string, unknown>;

export type Listener<T> = (value: T) => void;

export interface Scope<V extends ScopeValues = ScopeValues> {
  readonly name: string;
  get<K extends keyof V & string>(key: K): V[K];
  set<K extends keyof V & string>(key: K, value: V[K]): void;
  addListener<K extends keyof V & string>(key: K, listener: Listener<V[K]>): void;
  removeListener<K extends keyof V & string>(key: K, listener: Listener<V[K]>): void;
}

const scopes = new Map<string, Scope>();

function createScope<V extends ScopeValues>(name: string, defaults: V): Scope<V> {
  const values = new Map<string, unknown>(Object.entries(defaults));
  const listeners = new Map<string, Set<Listener<never>>>();
  return {
    name,
    get: <K extends keyof V & string>(key: K) => values.get(key) as V[K],
    set(key, value) {
      values.set(key, value);
      // A copy, so a listener that removes itself (or another) does not disturb this round.
      for (const listener of [...(listeners.get(key) ?? [])]) (listener as Listener<typeof value>)(value);
    },
    addListener(key, listener) {
      let set = listeners.get(key);
      if (!set) listeners.set(key, (set = new Set()));
      set.add(listener as Listener<never>);
    },
    removeListener(key, listener) {
      listeners.get(key)?.delete(listener as Listener<never>);
    },
  };
}

/**
 * Creates a named in-memory observable record; its defaults give each key's type (write them
 * with the type a key may take: `null as Notice | null`). Each owner creates its scope once, at load.
 */
export function setScope<V extends ScopeValues>(name: string, defaults: V): Scope<V> {
  // Owners create each scope once; a module evaluated again (development reloads) gets the same one.
  const existing = scopes.get(name);
  if (existing) return existing as unknown as Scope<V>;
  const scope = createScope(name, defaults);
  scopes.set(name, scope as unknown as Scope);
  return scope;
}

export function getScope(name: string): Scope | undefined {
  return scopes.get(name);
}
