/**
 * Posts a show or hide request for the navigation layout to the parent window. One module-level
 * client type gates it: until setClientAppType has stored the embedded admin value, calls do
 * nothing and are not queued for later.
 */
export const QVX_EMBEDDED_ADMIN_CONFIG_LAYOUT = 'QVX_Embedded_Admin_ConfigLayoutEvent';
export const SHOW_NAV_LAYOUT = 'showNavLayout';
export const HIDE_NAV_LAYOUT = 'hideNavLayout';
export const QVX_EMBEDDED_ADMIN_SW_IFRAME = 'QVX_EMBEDDED_ADMIN_SW_IFRAME';

let clientAppType = '';

export function setClientAppType(type: string): void {
  clientAppType = type;
}

export function shouldSendSpogEvent(): boolean {
  return clientAppType === QVX_EMBEDDED_ADMIN_SW_IFRAME;
}

/** Asks the host frame to show or hide its navigation layout; the message carries no data. */
export function sendSpogEvent(action: typeof SHOW_NAV_LAYOUT | typeof HIDE_NAV_LAYOUT): void {
  if (!shouldSendSpogEvent()) return;
  // In a page that is not framed, window.parent is the window itself, so the message goes to the
  // page's own listeners.
  const parent = window.parent;
  if (!parent) return;
  const message = { type: QVX_EMBEDDED_ADMIN_CONFIG_LAYOUT, action };
  parent.postMessage(message, parent !== window ? '*' : window.location.origin);
  console.log('send message to parent window', message);
}

export const showNavLayout = (): void => sendSpogEvent(SHOW_NAV_LAYOUT);
export const hideNavLayout = (): void => sendSpogEvent(HIDE_NAV_LAYOUT);
