/*
 * Draws the bar that stands for the global search: a wide button shows the current text, or a hint
 * when there is none, and opens the search. Text and callbacks come in as props, and the component
 * keeps no state of its own. When there is text, a clear control lies over the button's right end;
 * it empties the text first and then opens the search.
 */
import { memo, type KeyboardEvent, type ReactElement } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import SearchIcon from '@mui/icons-material/Search';
import CloseIcon from '@mui/icons-material/Close';
import { styled } from '@mui/material/styles';

export interface SearchBarProps {
  searchKey: string;
  placeholder: string;
  ariaLabel: string;
  containerAriaLabel: string;
  clearAriaLabel: string;
  /**
   * When given, it takes the place of the search icon and lies over the bar's left end, outside
   * the bar's own button.
   */
  prefix?: ReactElement | null | undefined;
  disabled: boolean;
  openGlobalSearch: () => void;
  onClear: () => void;
}

const Container = styled('div')({
  position: 'relative',
  height: 32,
  width: '100%',
  maxWidth: 468,
  '& .search-prefix': { position: 'absolute', top: 2, left: 2, zIndex: 1 },
});

/**
 * The right padding of 32 keeps a long text out from under the clear icon, which takes 6 + 20 = 26
 * pixels from that edge. With a prefix the left padding grows from 10 to 40 for the same reason.
 */
const Bar = styled(ButtonBase)({
  width: '100%',
  height: 32,
  borderRadius: 16,
  justifyContent: 'flex-start',
  gap: 6,
  padding: '0 32px 0 10px',
  background: 'rgba(255, 255, 255, 0.16)',
  color: 'inherit',
  // a button takes the browser's own font unless told otherwise
  fontFamily: 'inherit',
  fontSize: '0.875rem',
  '&.with-prefix': { paddingLeft: 40 },
  '&.Mui-disabled': { opacity: 0.5, pointerEvents: 'none' },
  '& .search-text': { overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' },
  '& .search-hint': { color: 'rgba(255, 255, 255, 0.7)', overflow: 'hidden', whiteSpace: 'nowrap' },
});

const ClearIcon = styled('span')({
  position: 'absolute',
  right: 6,
  top: 6,
  width: 20,
  height: 20,
  borderRadius: '50%',
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  cursor: 'pointer',
  background: 'rgba(255, 255, 255, 0.3)',
  '& svg': { fontSize: 14 },
});

/** The global search bar: one button that opens the search, with the text or the placeholder. */
export const SearchBar = memo(function SearchBar(props: SearchBarProps) {
  const { searchKey, placeholder, ariaLabel, containerAriaLabel, clearAriaLabel, prefix, disabled } = props;
  // The clear icon is a sibling of the bar, so its click does not reach the bar's handler and the
  // search has to be opened here.
  const clear = () => {
    props.onClear();
    props.openGlobalSearch();
  };
  // A span gets no click from the keyboard by itself, so Enter and Space are handled here; other
  // keys, such as Tab, pass through.
  const onClearKey = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    // Keeps Space from scrolling the page.
    event.preventDefault();
    clear();
  };
  return (
    <Container role="search" aria-label={containerAriaLabel} data-test-automation-id="topBar-search-bar">
      {prefix ? <span className="search-prefix">{prefix}</span> : null}
      <Bar
        className={prefix ? 'with-prefix' : undefined}
        aria-haspopup="dialog"
        aria-label={ariaLabel}
        disabled={disabled}
        onClick={props.openGlobalSearch}
      >
        {prefix ? null : <SearchIcon fontSize="small" />}
        {searchKey ? (
          <span className="search-text" data-test-automation-id="topBar-search-input">
            {searchKey}
          </span>
        ) : (
          <span className="search-hint">{placeholder}</span>
        )}
      </Bar>
      {searchKey ? (
        <ClearIcon
          role="button"
          tabIndex={0}
          aria-label={clearAriaLabel}
          onClick={clear}
          onKeyDown={onClearKey}
        >
          <CloseIcon />
        </ClearIcon>
      ) : null}
    </Container>
  );
});
