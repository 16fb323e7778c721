import { SearchUtils } from '../../framework';
import type { SMSTemplate } from '../../outside-packages/text-core';

/** A named template matches when its name, or else its text, holds every term of the key. */
export function isSMSTemplateItemMatchFilter(
  template: Pick<SMSTemplate, 'displayName' | 'body'>,
  searchKey: string,
): boolean {
  if (!template.displayName) return false;
  if (!searchKey) return true;
  const terms = SearchUtils.getTermsFromText(searchKey.toLowerCase().trim());
  const holdsAll = (text: string) => terms.every((term) => text.includes(term));
  if (holdsAll(template.displayName.toLowerCase())) return true;
  const text = template.body?.text ?? '';
  return text !== '' && holdsAll(text.toLowerCase());
}
