import DOMPurify from 'dompurify';

// Answer HTML never fetches anything: elements that load an address are dropped, and so are
// attributes and styles that would.
const LOADING_TAGS = ['img', 'image', 'picture', 'source', 'video', 'audio', 'track', 'object', 'embed'];
const LOADING_ATTRS = ['srcset', 'poster', 'background', 'ping'];
const STYLE_URL = /url\s*\(|image-set\s*\(|@import/i;

let purifier: ReturnType<typeof DOMPurify> | undefined;

function instance(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  purifier = DOMPurify(window);
  purifier.addHook('afterSanitizeAttributes', (node) => {
    const style = node.getAttribute?.('style');
    if (style && STYLE_URL.test(style)) node.removeAttribute('style');
  });
  return purifier;
}

/** The page's HTML sanitiser. */
export const domPurifySanitizer = {
  sanitize: (html: string): string =>
    instance().sanitize(html, { FORBID_TAGS: LOADING_TAGS, FORBID_ATTR: LOADING_ATTRS }),
};
