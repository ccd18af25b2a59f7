/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Origin of the dev backend whose scenario the page controls. */
  readonly VITE_DEV_BACKEND_URL?: string;
}

// The page draws its own chrome with React DOM; the project carries no
// react-dom type package, so only the one entry used here is declared.
declare module 'react-dom/client' {
  import type {ReactNode} from 'react';
  export interface Root {
    render(children: ReactNode): void;
    unmount(): void;
  }
  export function createRoot(container: Element | DocumentFragment): Root;
}
