import { TextDecoder, TextEncoder } from 'util';

// jsdom lacks these; React Navigation and the token module use them.
Object.assign(globalThis, { TextEncoder, TextDecoder });

if (!('ResizeObserver' in globalThis)) {
  class ResizeObserver {
    observe() {}
    unobserve() {}
    disconnect() {}
  }
  Object.assign(globalThis, { ResizeObserver });
}
