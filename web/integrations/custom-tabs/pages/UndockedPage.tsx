import { observer } from 'mobx-react-lite';
import type { KeyboardEvent } from 'react';
import { CUSTOM_TAB_ELEMENT_PREFIX } from '../../../outside-packages/custom-tab-core';

export interface UndockedPageProps {
  tabId: string;
  tabName: string;
  /** "light", "dark" or "highContrast". */
  themeCategory: string;
  t(key: string, params?: Record<string, unknown>): string;
  popIn(tabId: string): void;
}

/** Stands in the main window while the tab shows in its own window. */
export const UndockedPage = observer(function UndockedPage({
  tabId,
  tabName,
  themeCategory,
  t,
  popIn,
}: UndockedPageProps) {
  const illustration = themeCategory === 'light' ? 'light' : 'dark';
  const onKeyDown = (event: KeyboardEvent<HTMLButtonElement>) => {
    if (event.target !== event.currentTarget || (event.key !== 'Enter' && event.key !== ' ')) return;
    event.preventDefault();
    popIn(tabId);
  };
  return (
    <div
      id={`${CUSTOM_TAB_ELEMENT_PREFIX.undockedEmptyPage}${tabId}`}
      data-test-automation-id={`message_undocked_emptyPage-${tabId}`}
      style={{ minWidth: 400, width: '100%', height: '100%', textAlign: 'center' }}
    >
      <div
        role="img"
        aria-hidden
        data-illustration={illustration}
        className={`undocked-illustration-${illustration}`}
      />
      <h2>{t('undockEmptyPage.title', { tabName })}</h2>
      <p>{t('undockEmptyPage.description', { tabName })}</p>
      <button
        type="button"
        className="button-outlined button-primary button-large"
        onClick={() => popIn(tabId)}
        onKeyDown={onKeyDown}
      >
        {t('undockEmptyPage.buttonText')}
      </button>
    </div>
  );
});
