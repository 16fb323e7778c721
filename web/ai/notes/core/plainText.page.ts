// A page reading the text of rich-text notes two ways: through the views' reader and through the
// sanitiser the text was read with before (its DOM, then its text without code and styles).
import DOMPurify from 'dompurify';
import { richTextToPlainText } from './CallInsightsViewDao';

const throughSanitiser = (html: string): string => {
  const body = DOMPurify.sanitize(html, { RETURN_DOM: true }) as HTMLElement;
  for (const node of body.querySelectorAll('script, style, template, noscript')) node.remove();
  return body.textContent ?? '';
};

(globalThis as unknown as Record<string, unknown>).__plainText = (cases: string[]) =>
  cases.map((html) => ({ html, read: richTextToPlainText(html), sanitised: throughSanitiser(html) }));
