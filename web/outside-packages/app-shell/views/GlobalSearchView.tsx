// The global search view: a search box under the top bar with the recent searches while it is
// empty, and the results of every source for its text.
import { observer } from 'mobx-react-lite';
import type { KeyboardEvent } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import InputBase from '@mui/material/InputBase';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import ListSubheader from '@mui/material/ListSubheader';
import Typography from '@mui/material/Typography';
import SearchIcon from '@mui/icons-material/Search';
import HistoryIcon from '@mui/icons-material/History';
import {
  globalSearchService,
  type GlobalSearchService,
  GLOBAL_SEARCH_MAX_LENGTH,
  GlobalSearchViewModel,
  useViewModel,
} from '..';

/** The view's own texts; the page gives them from its string table. */
export interface GlobalSearchTexts {
  /**
   * Heading of the recent list, drawn together with the clear button and only when there is at
   * least one recent entry.
   */
  RECENT: string;
  CLEAR_RECENT: string;
  /**
   * Shown per section, under its title, when that source has no results and is not marked as
   * failed.
   */
  NO_RESULTS: string;
  /**
   * Shown only until the first section is there; a later search with sections still on screen is
   * told by `aria-busy` alone.
   */
  SEARCHING: string;
  /**
   * Takes the place of `NO_RESULTS` in a failed section. A failed section that still has results
   * shows those and not this text.
   */
  FAILED: string;
}

/**
 * Used as a whole when the page gives no `texts`; the two are not merged, so a page that passes
 * its own must give every string.
 */
export const GLOBAL_SEARCH_TEXT: GlobalSearchTexts = {
  RECENT: 'Recent searches',
  CLEAR_RECENT: 'Clear',
  NO_RESULTS: 'No results',
  SEARCHING: 'Searching…',
  FAILED: 'Not available right now',
};

export interface GlobalSearchViewProps {
  /**
   * Keep the same service while the view is mounted: the view model takes it on the first drawing
   * only, while `isOpen` is read from the current property.
   */
  service?: GlobalSearchService;
  /** Accessible name of the view. */
  ariaLabel: string;
  /**
   * Also the accessible name of the input, so it should make sense when read alone.
   */
  placeholder: string;
  texts?: GlobalSearchTexts;
}

export const GlobalSearchView = observer(function GlobalSearchView({
  service = globalSearchService,
  ariaLabel,
  placeholder,
  texts = GLOBAL_SEARCH_TEXT,
}: GlobalSearchViewProps) {
  // The service comes in through the closure, so there are no properties to pass on. A new `{}` on
  // each drawing does no harm, because `useViewModel` compares keys and values and two empty
  // objects are equal. The model lives as long as this component, not as long as one opening of
  // the dialog.
  const vm = useViewModel(() => new GlobalSearchViewModel(service), {});
  // Text of spaces only counts as empty: '  ' trims to '' and shows the recent list, although the
  // box is bound to the untrimmed key.
  const empty = !vm.key.trim();
  // Attached to the input only, so Enter on a focused row activates that row and does not submit
  // the search.
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter') vm.submit();
  };
  // The box stays in place while the part below it switches between recent entries and results. A
  // recent entry's `choose` is passed directly as the click handler, so it receives the event and
  // must not rely on `this`. Only entries with a `keyword` get the history icon and the
  // `data-keyword` attribute. Sections are drawn as they stand in the view model, even while a
  // search is running, and an empty one keeps its title above a line that says why.
  return (
    <Dialog
      open={service.isOpen}
      onClose={() => vm.close()}
      aria-label={ariaLabel}
      fullWidth
      maxWidth="sm"
      sx={{ '& .MuiDialog-container': { alignItems: 'flex-start' }, '& .MuiDialog-paper': { mt: 7 } }}
      data-test-automation-id="globalSearch"
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '8px 16px' }}>
        <SearchIcon fontSize="small" />
        <InputBase
          autoFocus
          fullWidth
          value={vm.key}
          placeholder={placeholder}
          onChange={(event) => vm.setKey(event.target.value)}
          onKeyDown={onKeyDown}
          inputProps={{
            'aria-label': placeholder,
            role: 'searchbox',
            maxLength: GLOBAL_SEARCH_MAX_LENGTH,
            'data-test-automation-id': 'globalSearch-input',
          }}
        />
      </div>
      {empty ? (
        <List dense data-test-automation-id="globalSearch-recent">
          {vm.recent.length > 0 && (
            <ListSubheader sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
              {texts.RECENT}
              <Button size="small" onClick={() => void vm.clearRecent()}>
                {texts.CLEAR_RECENT}
              </Button>
            </ListSubheader>
          )}
          {vm.recent.map((entry) => (
            <ListItemButton
              key={entry.key}
              onClick={entry.choose}
              data-test-automation-id="globalSearch-recentEntry"
              data-keyword={entry.keyword || undefined}
            >
              {entry.keyword && <HistoryIcon fontSize="small" sx={{ mr: 1 }} />}
              <ListItemText primary={entry.title} secondary={entry.subtitle} />
            </ListItemButton>
          ))}
        </List>
      ) : (
        <div data-test-automation-id="globalSearch-results" aria-busy={vm.searching}>
          {vm.searching && vm.sections.length === 0 && (
            <Typography variant="body2" sx={{ px: 2, py: 1 }}>
              {texts.SEARCHING}
            </Typography>
          )}
          {vm.sections.map((section) => (
            <List
              key={section.id}
              dense
              data-test-automation-id="globalSearch-section"
              data-source={section.id}
              subheader={<ListSubheader>{section.title}</ListSubheader>}
            >
              {section.results.map((result) => (
                <ListItemButton
                  key={result.id}
                  onClick={() => vm.choose(result)}
                  data-test-automation-id="globalSearch-result"
                >
                  <ListItemText primary={result.title} secondary={result.subtitle} />
                </ListItemButton>
              ))}
              {section.results.length === 0 && (
                <Typography variant="body2" color="text.secondary" sx={{ px: 2, pb: 1 }}>
                  {section.failed ? texts.FAILED : texts.NO_RESULTS}
                </Typography>
              )}
            </List>
          ))}
        </div>
      )}
    </Dialog>
  );
});
