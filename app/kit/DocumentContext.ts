import { createContext, useContext } from 'react';

export interface OvDocumentContextValue {
  document: Document | undefined;
  /** Another window of the same page that floating layers are drawn into. */
  externalWindow?: Window;
}

export const DocumentContext = createContext<OvDocumentContextValue>({
  document: typeof document !== 'undefined' ? document : undefined,
});

export const useOvDocument = () => useContext(DocumentContext);

/** The body floating layers go into: the external window's when one is set. */
export function floatingContainer(value: OvDocumentContextValue): HTMLElement | undefined {
  return value.externalWindow?.document.body ?? undefined;
}
