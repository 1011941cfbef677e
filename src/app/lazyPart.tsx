import { Suspense, use, useState, type ComponentType, type ReactNode } from 'react';

import { log } from '@/platform/log';

/**
 * A part of the app whose code is fetched when first needed (on the web, its own script file),
 * or earlier through `preload`. Once loaded, it draws at once; before that, `loading` stands in.
 * A failed fetch (the connection dropped) draws `failed` with a retry, never an error.
 */
export interface LazyPart<P> {
  component: ComponentType<P>;
  preload: () => Promise<void>;
}

export interface LazyPartOptions {
  name: string;
  loading: ReactNode;
  failed: (retry: () => void) => ReactNode;
}

export function lazyPart<P extends object>(load: () => Promise<ComponentType<P>>, options: LazyPartOptions): LazyPart<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const start = () =>
    (pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        pending = null; // the next try fetches again
        throw error;
      },
    ));

  function Part(props: P) {
    // Decided once per mount: switching from the stand-in to the loaded part later would remount it.
    const [Ready] = useState(() => loaded);
    if (Ready) return <Ready {...props} />;
    return <Loader start={start} options={options} props={props} />;
  }
  Part.displayName = `Lazy(${options.name})`;

  return { component: Part, preload: () => start().then(() => undefined) };
}

interface LoaderProps<P> {
  start: () => Promise<ComponentType<P>>;
  options: LazyPartOptions;
  props: P;
}

type Outcome<P> = { part: ComponentType<P> } | { failed: true };

function Loader<P extends object>({ start, options, props }: LoaderProps<P>) {
  // One fetch per try, kept in state: a memo may be dropped by React and would fetch again.
  const fetchOnce = (attempt: number): Promise<Outcome<P>> =>
    start().then(
      (part) => ({ part }),
      (error: unknown) => {
        // A failed fetch is an expected outcome, drawn as the retry, not a fault.
        log.info(`${options.name}: code not loaded (try ${attempt + 1})`, error);
        return { failed: true };
      },
    );
  const [attempt, setAttempt] = useState(() => ({ number: 0, outcome: fetchOnce(0) }));
  const retry = () => setAttempt(({ number }) => ({ number: number + 1, outcome: fetchOnce(number + 1) }));
  return (
    <Suspense fallback={options.loading}>
      <Loaded outcome={attempt.outcome} props={props} failed={() => options.failed(retry)} />
    </Suspense>
  );
}

function Loaded<P extends object>({ outcome, props, failed }: { outcome: Promise<Outcome<P>>; props: P; failed: () => ReactNode }) {
  const result = use(outcome);
  if ('failed' in result) return failed();
  const Part = result.part;
  return <Part {...props} />;
}
