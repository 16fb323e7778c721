/*
 * Fills a tab's place in the main window with a picture, a message naming the tab and a button. A
 * click or a key press on the button hands the tab id to popIn; the component keeps no state, so
 * it stays until its parent stops rendering it.
 */
import { Box, Button, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { KeyboardEvent } from 'react';
import { CUSTOM_TAB_ELEMENT_PREFIX } from '../../../outside-packages/custom-tab-core';
import { SvgUndockedTab, SvgUndockedTabD } from '../../../shared/illustrations';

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
  // Anything but 'light' takes the dark picture, so 'highContrast' does as well.
  const illustration = themeCategory === 'light' ? 'light' : 'dark';
  const Picture = illustration === 'light' ? SvgUndockedTab : SvgUndockedTabD;
  const onKeyDown = (event: KeyboardEvent<HTMLButtonElement>) => {
    // Only key presses on the button itself count, not ones bubbling up from an element inside it.
    if (event.target !== event.currentTarget || (event.key !== 'Enter' && event.key !== ' ')) return;
    // Without this the browser would also turn Enter into a click, and popIn would run a second
    // time through onClick.
    event.preventDefault();
    popIn(tabId);
  };
  return (
    <Box
      id={`${CUSTOM_TAB_ELEMENT_PREFIX.undockedEmptyPage}${tabId}`}
      data-test-automation-id={`message_undocked_emptyPage-${tabId}`}
      sx={{
        minWidth: 400,
        width: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        p: 4,
        boxSizing: 'border-box',
        textAlign: 'center',
        bgcolor: 'background.default',
      }}
    >
      <Picture aria-hidden data-illustration={illustration} />
      <Typography variant="h6" component="h2" color="text.primary">
        {t('undockEmptyPage.title', { tabName })}
      </Typography>
      <Typography variant="body1" color="text.secondary" sx={{ maxWidth: 480 }}>
        {t('undockEmptyPage.description', { tabName })}
      </Typography>
      <Button
        variant="outlined"
        color="primary"
        size="large"
        onClick={() => popIn(tabId)}
        onKeyDown={onKeyDown}
      >
        {t('undockEmptyPage.buttonText')}
      </Button>
    </Box>
  );
});
