// Browser flags, read once from the user agent and vendor texts.
const userAgent = globalThis.navigator?.userAgent ?? '';
const vendor = globalThis.navigator?.vendor ?? '';

// kept: part of the framework's public interface, with no caller in this code yet
export const isIEOrEdge = /MSIE|Trident|Edg|Edge/.test(userAgent);
export const isChrome =
  !/MSIE|Trident/.test(userAgent) && userAgent.includes('Chrome') && vendor.includes('Google Inc');
// kept: part of the framework's public interface, with no caller in this code yet
export const isFirefox = userAgent.includes('Firefox');
