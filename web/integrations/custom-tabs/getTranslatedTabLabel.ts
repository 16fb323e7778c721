export type TranslateKey = (key: string) => string;

/** The tab's label in the user's language: "tab.<id>.label" when translated, else its name. */
export function getTranslatedTabLabel(tabId: string, name: string, t: TranslateKey): string {
  const key = `tab.${tabId}.label`;
  const text = t(key);
  return text && text !== key ? text : name;
}
