// The one react-dom export the browser build uses (PopUpDialog.web.tsx); the
// project carries no react-dom type package. Drop this file if one is added.
declare module 'react-dom' {
  import type {ReactNode, ReactPortal} from 'react';
  export function createPortal(
    children: ReactNode,
    container: Element | DocumentFragment,
    key?: string | null,
  ): ReactPortal;
}
