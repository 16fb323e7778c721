// The plain cover picker: a drop-down of every cover, with a preview button for covers with a picture.
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import { IconButton, MenuItem, TextField, Tooltip } from '@mui/material';
import { action, makeObservable, observableRef, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import type { KeyboardEvent, MouseEvent } from 'react';
import { useViewModel, ViewModel } from '../../outside-packages/app-shell';
import type { FaxCoverInfo } from '../../outside-packages/fax-core';
import { NONE_COVER_INDEX, getAllCovers, setLastCover } from '../shared/faxSendFlow';
import { previewFaxCover } from '../shared/faxAnalytics';
import { faxT } from '../shared/faxContext';
import { openHttpsAddress } from '../shared/faxListUtils';

export interface FaxCoverPageSelectProps {
  selectedCoverId: number;
  didSelectCoverPage: (id: number) => void;
  loadingCoverPage?: boolean;
}

export class FaxCoverPageSelectViewModel extends ViewModel<FaxCoverPageSelectProps> {
  covers: FaxCoverInfo[] = [];

  constructor(props: FaxCoverPageSelectProps) {
    super(props);
    // The list is tracked by reference: assigning a new array is noticed, changing an element
    // inside it is not.
    makeObservable(this, { covers: observableRef, handleCoverPageChanged: action });
    // A newly loaded list may lack the selected cover, so the selection is checked when the array
    // is replaced.
    this.reaction(
      () => this.covers,
      () => this.handleCoverPageInvalid(),
    );
  }

  async getAllCovers(): Promise<void> {
    const covers = await getAllCovers();
    // Code after an await runs outside any MobX action, so the assignment needs its own.
    runInAction(() => (this.covers = covers));
  }

  handleCoverPageInvalid(): void {
    // An empty list proves nothing about the selection, so it is left alone.
    if (!this.covers.length) return;
    // Reports the "none" choice to the owner without calling setLastCover, unlike a choice made by
    // the user.
    if (!this.covers.some((c) => c.id === this.props.selectedCoverId))
      this.props.didSelectCoverPage(NONE_COVER_INDEX);
  }

  handleCoverPageChanged(event: { target: { value: unknown } }): void {
    const id = Number(event.target.value);
    // Remembering the choice is best effort: the selection does not wait for it, and a failure to
    // store it is swallowed.
    void setLastCover(id).catch(() => undefined);
    this.props.didSelectCoverPage(id);
  }

  getCoverNameByID(id: number): string {
    return this.covers.find((c) => c.id === id)?.name ?? '';
  }

  translateCoverName(name: string): string {
    return name === 'None' ? faxT('none') : name;
  }

  /**
   * The preview button sits inside a menu item, so without stopping the event the click would also
   * choose that cover and close the list.
   */
  previewURL(event: Pick<MouseEvent, 'preventDefault' | 'stopPropagation'>, cover: FaxCoverInfo): void {
    event.preventDefault();
    event.stopPropagation();
    previewFaxCover('template');
    if (cover.url) openHttpsAddress(cover.url);
  }
}

/** How long an option keeps keyboard focus before its preview button shows. */
export const PREVIEW_FOCUS_DELAY_MS = 100;

export const FaxCoverPageSelect = observer(function FaxCoverPageSelect(props: FaxCoverPageSelectProps) {
  const vm = useViewModel((p) => new FaxCoverPageSelectViewModel(p), props);
  // The void keeps the promise from being returned to React, which expects a cleanup function or
  // nothing.
  useEffect(() => void vm.getAllCovers(), [vm]);
  // Holds the option's position in the list, not the cover id; the button map uses the same key.
  const [focused, setFocused] = useState<number | undefined>(undefined);
  const focusTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const previewButtons = useRef(new Map<number, HTMLButtonElement>());
  // Cancels a pending timer on unmount, so it cannot set state afterwards.
  useEffect(() => () => clearTimeout(focusTimer.current), []);
  // Each focus change restarts the wait, so running through the list with the arrow keys shows no
  // buttons on the way. If option 2 gets focus at 0 ms and option 3 at 60 ms, only option 3 shows
  // its button, at 160 ms.
  const onOptionFocus = (index: number) => {
    clearTimeout(focusTimer.current);
    focusTimer.current = setTimeout(() => setFocused(index), PREVIEW_FOCUS_DELAY_MS);
  };
  // Lets Tab step from an option to its visible preview button. Shift+Tab, other keys, options
  // whose button is not shown yet and covers without a picture keep the menu's own handling.
  const onOptionKeyDown = (event: KeyboardEvent, index: number) => {
    const button = previewButtons.current.get(index);
    if (event.key !== 'Tab' || event.shiftKey || focused !== index || !button) return;
    // Once the button itself has focus, Tab is left to the menu.
    if (event.target === button) return;
    event.preventDefault();
    // A MUI menu closes on Tab, so the event must not reach it before the button takes focus.
    event.stopPropagation();
    button.focus();
  };
  // Until the list holds the selected id, the field gets an empty value, because MUI warns about a
  // select value that matches no option.
  const known = vm.covers.some((c) => c.id === props.selectedCoverId);
  return (
    <TextField
      select
      fullWidth
      label={faxT('coverPage')}
      disabled={!!props.loadingCoverPage}
      value={known ? props.selectedCoverId : ''}
      slotProps={{
        htmlInput: { 'data-test-automation-id': 'faxCoverPageSelect' },
        select: { renderValue: (id) => vm.translateCoverName(vm.getCoverNameByID(Number(id))) },
      }}
      onChange={(e) => vm.handleCoverPageChanged(e)}
    >
      {vm.covers.map((cover, index) => (
        <MenuItem
          key={cover.id}
          value={cover.id}
          onFocus={(e) => e.target === e.currentTarget && onOptionFocus(index)}
          onKeyDown={(e) => onOptionKeyDown(e, index)}
          sx={
            focused === index ? undefined : { '&:not(:hover) .fax-cover-preview': { visibility: 'hidden' } }
          }
        >
          {vm.translateCoverName(cover.name)}
          {cover.url ? (
            <Tooltip title={faxT('preview')}>
              <IconButton
                className="fax-cover-preview"
                size="small"
                aria-label={faxT('preview')}
                sx={{ ml: 'auto' }}
                tabIndex={focused === index ? 0 : -1}
                ref={(button: HTMLButtonElement | null) => {
                  // The inline ref is a new function on each render, so React calls the old one
                  // with null and the new one with the button; the map ends up with the current
                  // element and drops it on unmount.
                  if (button) previewButtons.current.set(index, button);
                  else previewButtons.current.delete(index);
                }}
                onClick={(e) => vm.previewURL(e, cover)}
              >
                <VisibilityOutlined fontSize="small" />
              </IconButton>
            </Tooltip>
          ) : null}
        </MenuItem>
      ))}
    </TextField>
  );
});
