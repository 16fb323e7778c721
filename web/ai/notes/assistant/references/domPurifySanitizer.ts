import DOMPurify from 'dompurify';

/** The page's HTML sanitiser. */
export const domPurifySanitizer = {
  sanitize: (html: string): string => DOMPurify.sanitize(html),
};
