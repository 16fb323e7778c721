/** One-way request of a page: which virtual desktop with media redirection is this? */
export const VM_DETECT_REQUEST = 'virtual-machine-detect';
/** The main half's reply to the requesting page: (name, error text). */
export const VM_DETECT_RESPONSE = 'virtual-machine-detected';
/** Request of a page for the native handle of its window. */
export const GET_NATIVE_WINDOW_HANDLE = 'GET_NATIVE_WINDOW_HANDLE';

export const CITRIX = 'citrix';
export const CITRIX_REGISTRY_KEY = 'HKCU\\Software\\Citrix\\HDXMediaStream';
export const CITRIX_REGISTRY_VALUE = 'MSTeamsRedirSupport';

/** How long a page's check waits for the main half's reply. */
export const DETECT_TIMEOUT = 10_000;
/** How long the main half waits for a registry read; shorter than a page's wait, so the page hears why. */
export const REGISTRY_READ_TIMEOUT = 5_000;
