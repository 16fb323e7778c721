// One scope's list: the search field over the paged list of templates, or the information page.
import Clear from '@mui/icons-material/Clear';
import Search from '@mui/icons-material/Search';
import {
  Box,
  Button,
  CircularProgress,
  IconButton,
  InputAdornment,
  TextField,
  Typography,
} from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { mainLogger } from '../../framework/foundation';
import { useViewModel } from '../../outside-packages/app-shell';
import { SMSTemplateScope } from '../../outside-packages/text-core';
import { SMSPromotionCompanyTemplate } from './SMSPromotionCompanyTemplate';
import { SMSTemplateItemLayout } from './SMSTemplateItemLayout';
import { SMSTemplateListViewModel, type SMSTemplateListProps } from './SMSTemplateListViewModel';
import { templateServices } from './templateServices';

const logger = mainLogger.tags('[SMSTemplateListView]');

/**
 * Milliseconds without typing before the search text is applied.
 */
export const SEARCH_DELAY = 300;
/** Items drawn at first; more as the list scrolls. */
const INITIAL_DATA_COUNT = 50;
/**
 * The least height of a row's wrapper, in pixels.
 */
const MIN_ITEM_HEIGHT = 50;

/**
 * The choice is made here, above TemplateList, so the information page never runs the list's
 * effects and no templates are requested for it.
 */
export const SMSTemplateListView = observer(function SMSTemplateListView(props: SMSTemplateListProps) {
  const vm = useViewModel((p: SMSTemplateListProps) => new SMSTemplateListViewModel(p), props);
  if (vm.showSMSPromotionCompanyTemplate) return <SMSPromotionCompanyTemplate />;
  return <TemplateList vm={vm} {...props} />;
});

/**
 * Draws what the view model holds and adds what only the view needs: the text being typed, the
 * number of rows drawn and the scroll element.
 */
const TemplateList = observer(function TemplateList({
  vm,
  scope,
  hasDraft,
  hideTabBar,
}: SMSTemplateListProps & { vm: SMSTemplateListViewModel }) {
  const t = templateServices().translate;
  const company = scope === SMSTemplateScope.Company;
  // What stands in the field, which may be ahead of the applied key. It starts from the applied
  // key, so a list that is opened again shows the search it is filtered by.
  const [text, setText] = useState(vm.searchKey);
  const [drawn, setDrawn] = useState(INITIAL_DATA_COUNT);
  const scroller = useRef<HTMLDivElement>(null);
  const searchKey = vm.searchKey;

  // A handler per applied key, on mount and on each change of the key.
  useEffect(() => {
    // Disposes the handler of the previous key and starts loading the first page for this one.
    vm.getSMSTemplateFoc(searchKey);
  }, [vm, searchKey]);

  // Only the text that stands after a pause is applied.
  useEffect(() => {
    // Each keystroke cancels the timer of the one before: "a" at 0 ms and "ab" at 100 ms lead to a
    // single search for "ab" at 400 ms. Typing back to the applied key within the pause leaves no
    // timer at all.
    if (text === vm.searchKey) return;
    const timer = setTimeout(() => vm.handleSearchKey(text), SEARCH_DELAY);
    return () => clearTimeout(timer);
  }, [vm, text]);

  useEffect(() => {
    // Gives the view model a way to scroll without knowing the DOM.
    vm.listRef.current = {
      scrollToIndex: (index) => {
        // A row that is not drawn has no element to scroll to, so the count is raised first: index
        // 70 with 50 drawn makes it 71. It never lowers the count.
        setDrawn((n) => Math.max(n, index + 1));
        queueMicrotask(() =>
          scroller.current?.querySelector(`[data-index="${index}"]`)?.scrollIntoView?.({ block: 'nearest' }),
        );
      },
    };
    return () => {
      // The view model may still get a new saved id after this list is gone; with null its scroll
      // call does nothing.
      vm.listRef.current = null;
    };
  }, [vm]);

  // Undefined on the first render, because the handler is made in an effect; this counts as
  // loading below.
  const foc = vm._foc;
  const state = foc?.state;
  const failed = state?.failed === true;
  // Kept in an effect so that a failure is logged when it appears and not again on each render.
  useEffect(() => {
    if (failed) logger.error(`onLoadDataError failed for: ${jsonOf(foc?.lastError)}`);
  }, [failed, foc]);

  // The list starts at the template saved last.
  useEffect(() => {
    // Index 0 is at the top already and -1 means the template is not in the list, so neither needs
    // a scroll.
    if (state?.loaded && vm.indexInAllList > 0) vm.listRef.current?.scrollToIndex(vm.indexInAllList);
  }, [state?.loaded]);

  const ids = vm.ids;
  const loading = !state || (!state.loaded && !failed);
  const empty = !loading && !failed && ids.length === 0;
  // An error page appears only when there is nothing to show. If a later page fails with 50
  // templates loaded, the list stays. An empty result reads as no match when a key is applied.
  let page: 'loading' | 'error' | 'empty' | 'noMatch' | 'list' = 'list';
  if (failed && ids.length === 0) page = 'error';
  else if (loading) page = 'loading';
  else if (empty) page = searchKey ? 'noMatch' : 'empty';

  // The field stays during a search that is loading, so it keeps its focus, and on the no match
  // page, where the key has to be changed. It is hidden on the first load, when there is nothing
  // to search yet.
  const showSearch = !hideTabBar && page !== 'error' && page !== 'empty' && !(page === 'loading' && !text);

  // Accessibility mode: arrow keys, Home and End move the focus between the items.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (!['ArrowDown', 'ArrowUp', 'Home', 'End'].includes(event.key)) return;
    const items = Array.from(
      scroller.current?.querySelectorAll<HTMLElement>('[data-item-id] > [role="listitem"]') ?? [],
    );
    const at = items.indexOf(event.target as HTMLElement);
    // The focus is on something inside an item, such as its Apply button, so the key is left
    // alone.
    if (at < 0) return;
    // Held within the drawn items: with five of them, ArrowDown on index 4 stays at 4 and ArrowUp
    // on index 0 stays at 0.
    const next =
      event.key === 'Home'
        ? 0
        : event.key === 'End'
          ? items.length - 1
          : Math.min(items.length - 1, Math.max(0, at + (event.key === 'ArrowDown' ? 1 : -1)));
    // Otherwise the browser would also scroll the list for the same key.
    event.preventDefault();
    items[next]?.focus();
  };

  const onScroll = () => {
    const el = scroller.current;
    // Goes on only within 50 pixels of the end. At scrollTop 400 and height 300, a content of 740
    // passes (700 against 690), while one of 800 returns.
    if (!el || el.scrollTop + el.clientHeight < el.scrollHeight - 50) return;
    // Templates already loaded are drawn before more are requested. With 120 loaded, the drawn
    // count goes from 50 to 100 to 150, and only the next scroll to the end asks for a page.
    if (drawn < ids.length) setDrawn((n) => n + INITIAL_DATA_COUNT);
    else if (state?.hasMoreDown && !state.loading) void foc?.loadMore();
  };

  // The row wrappers carry the two attributes used above: data-index for scrollToIndex and
  // data-item-id for the arrow keys. Renaming one here breaks that lookup without an error.
  return (
    <Box
      data-test-automation-id="SMSTemplateSearchList"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        flex: 1,
        minHeight: 0,
        borderTop: hideTabBar ? 0 : 1,
        borderColor: 'divider',
      }}
    >
      {showSearch ? (
        <TextField
          size="small"
          value={text}
          onChange={(e) => setText(e.target.value)}
          placeholder={t(
            company ? 'smsTemplate.companySearchPlaceholder' : 'smsTemplate.personalSearchPlaceholder',
          )}
          sx={{ m: 1 }}
          slotProps={{
            htmlInput: { 'data-test-automation-id': 'SMSTemplateSearchList-input' },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <Search fontSize="small" />
                </InputAdornment>
              ),
              endAdornment: text ? (
                <InputAdornment position="end">
                  <IconButton size="small" aria-label="clear" onClick={() => setText('')}>
                    <Clear fontSize="small" />
                  </IconButton>
                </InputAdornment>
              ) : null,
            },
          }}
        />
      ) : null}
      <Box
        id="SMSTemplateList"
        ref={scroller}
        role="list"
        onScroll={onScroll}
        onKeyDown={onKeyDown}
        // Sticks to the last position: the engine's scroll anchoring keeps the item in view in
        // place when templates are added or removed above it.
        sx={{ flex: 1, overflowY: 'auto', overflowAnchor: 'auto' }}
      >
        {page === 'loading' ? (
          <Box sx={{ display: 'flex', justifyContent: 'center', p: 3 }}>
            <CircularProgress size={24} />
          </Box>
        ) : null}
        {page === 'error' ? (
          <Box sx={{ textAlign: 'center', p: 3 }} data-test-automation-id="SMSTemplateError-page">
            <Typography variant="subtitle1">{t('smsTemplate.error.title')}</Typography>
            <Button onClick={() => vm.retry()}>{t('smsTemplate.tryAgain')}</Button>
          </Box>
        ) : null}
        {page === 'empty' || page === 'noMatch' ? (
          <Box sx={{ textAlign: 'center', p: 3 }} data-test-automation-id="SMSTemplateEmpty-page">
            <Typography variant="subtitle1">
              {page === 'noMatch'
                ? t('smsTemplate.NoSearchResults')
                : t(company ? 'smsTemplate.empty.companyTitle' : 'smsTemplate.empty.personalTitle')}
            </Typography>
            {page === 'empty' ? <Typography variant="body2">{t(emptyMessage(company))}</Typography> : null}
          </Box>
        ) : null}
        {page === 'list'
          ? ids.slice(0, drawn).map((id, index) => (
              <div key={id} data-index={index} data-item-id={id} style={{ minHeight: MIN_ITEM_HEIGHT }}>
                <SMSTemplateItemLayout id={id} scope={scope} filterKey={searchKey} hasDraft={hasDraft} />
              </div>
            ))
          : null}
      </Box>
    </Box>
  );
});

function emptyMessage(company: boolean): string {
  if (!company) return 'smsTemplate.empty.personalMessage';
  // Returns a translation key; those who may manage company templates get a different text from
  // those who may only use them.
  return templateServices().permissions.canManageCompanySMSTemplates()
    ? 'smsTemplate.empty.adminCompanyMessage'
    : 'smsTemplate.empty.companyMessage';
}

function jsonOf(error: unknown): string {
  // An Error's name and message are not enumerable, so plain JSON would drop them: new Error('x')
  // gives {"name":"Error","message":"x"} this way. Own fields such as a code are kept as well.
  if (error instanceof Error) return JSON.stringify({ ...error, name: error.name, message: error.message });
  // JSON.stringify returns undefined for undefined; null keeps the result a string.
  return JSON.stringify(error ?? null);
}
