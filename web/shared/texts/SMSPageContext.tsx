// What the page hosting a composer tells the template views.
import { createContext, useContext } from 'react';

export interface SMSPageContextValue {
  /** The view is in a pop-out window. */
  isUndocked: boolean;
  /** The page's container for floating content and dialogs. */
  getContainer: () => HTMLElement | undefined;
  /** The hosting page forbids template editing. */
  disableTemplateEdit: boolean;
  /** The window the composer is drawn in. */
  window: Window;
}

export const SMSPageContext = createContext<SMSPageContextValue>({
  isUndocked: false,
  getContainer: () => undefined,
  disableTemplateEdit: false,
  window: globalThis.window,
});

export const useSMSPageContext = () => useContext(SMSPageContext);
