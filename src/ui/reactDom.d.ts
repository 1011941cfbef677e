// react-dom ships no types here; the web's top layer uses this one export of it.
declare module 'react-dom' {
  export function createPortal(children: import('react').ReactNode, container: Element): import('react').ReactPortal;
}
