// Option view of a language select: the language's display name on one line, announced by name.
import { languageName } from './languageNames';

export function translateLanguageSettingSelectItem({ value }: { value: string }) {
  const name = languageName(value);
  return (
    <div aria-label={name} data-a11y-text-for-container={name}>
      <span
        title={name}
        style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', display: 'block' }}
      >
        {name}
      </span>
    </div>
  );
}

/** The General page's option view of its language item: the same drawing. */
export const appLanguageSettingSelectItem = translateLanguageSettingSelectItem;
