/** Every field of the settings, optional ones included, so that none can be left out by mistake. */
export type Defaults<S> = { [K in keyof Required<S>]: S[K] };

export interface PackageConfigRules<S> {
  /** Fields that an absent option leaves as they are, in place of setting them back to the default. */
  keptWhenAbsent?: readonly (keyof S)[];
  /**
   * The defaults are the package's settings until it is configured, and reading them earlier is
   * expected. Without this, a read before `configure` is a mistake, and development builds throw.
   */
  defaultsUntilConfigured?: boolean;
}

export interface PackageConfig<S> {
  readonly name: string;
  /**
   * Takes the options: a given one replaces the setting; an absent (undefined) one sets it back to
   * its default, or leaves it as it is for the fields kept when absent. Options that are no
   * settings of the package are ignored.
   */
  configure(options: Partial<S>): void;
  /** The settings in force. */
  read(): Readonly<S>;
  /** Changes one setting, as a package's own setter (a language, say) does. */
  set<K extends keyof S>(key: K, value: S[K]): void;
  /** Calls `listener` after each `configure`; gives the unsubscribe function. */
  onConfigure(listener: () => void): () => void;
}

/**
 * The settings record of one package: typed defaults, one merge rule for `config`, and a reader.
 * A package read before it is configured would quietly run on its defaults (no slides, no service
 * address), so in development that read throws, where the mistake is made.
 */
export function definePackageConfig<S extends object>(
  name: string,
  defaults: Defaults<S>,
  rules: PackageConfigRules<S> = {},
): PackageConfig<S> {
  const base = Object.freeze({ ...defaults }) as Readonly<S>;
  const kept = new Set<keyof S>(rules.keptWhenAbsent ?? []);
  const keys = Object.keys(base) as (keyof S)[];
  let current = base;
  let configured = false;
  const listeners = new Set<() => void>();

  return {
    name,
    configure(options) {
      const next = {} as S;
      for (const key of keys) {
        const given = options[key];
        if (given !== undefined) next[key] = given as S[typeof key];
        else next[key] = kept.has(key) ? current[key] : base[key];
      }
      current = Object.freeze(next);
      configured = true;
      for (const listener of [...listeners]) listener();
    },
    read() {
      if (!configured && !rules.defaultsUntilConfigured && __DEV__) {
        throw new Error(
          `${name}: its settings were read before the package was configured. ` +
            'The app calls its config() at start-up; a test that uses the package must call it first.',
        );
      }
      return current;
    },
    set(key, value) {
      current = Object.freeze({ ...current, [key]: value });
    },
    onConfigure(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
