import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';

import { debugLog } from '@/platform/debugLog';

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

class Loader<P extends object> extends Component<LoaderProps<P>, { attempt: number; failed: boolean }> {
  state = { attempt: 0, failed: false };
  private lazyFor = -1;
  private Lazy: ComponentType<P> | null = null;

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    debugLog(`${this.props.options.name}: code not loaded`, error);
  }

  private retry = () => this.setState(({ attempt }) => ({ attempt: attempt + 1, failed: false }));

  render() {
    const { options, start, props } = this.props;
    if (this.state.failed) return options.failed(this.retry);
    // React keeps a failed lazy component failed, so each try gets its own.
    if (this.lazyFor !== this.state.attempt || !this.Lazy) {
      this.lazyFor = this.state.attempt;
      this.Lazy = lazy(() => start().then((component) => ({ default: component })));
    }
    const Lazy = this.Lazy;
    return (
      <Suspense fallback={options.loading}>
        <Lazy {...props} />
      </Suspense>
    );
  }
}
