/*
 * Lets the user pick a caller id from a virtualised list, or just shows the number when there is
 * nothing to choose. The selection belongs to the parent: it arrives as `selectedId`, and a choice
 * goes back through `onSelectedChange`. The drop-down itself keeps only whether it is open and
 * which row is highlighted. Keyboard focus sits on the list container, not on the rows, so arrow
 * keys move an index that `aria-activedescendant` reports. Entries with a reason for disabled SMS
 * stay visible but can't be chosen.
 */
import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import Popover from '@mui/material/Popover';
import TextField from '@mui/material/TextField';
import { useMemo, useRef, useState, type KeyboardEvent } from 'react';
import { List, useListRef, type RowComponentProps } from 'react-window';
import { CallerIdItemView } from '../../outside-packages/file-ui';
import { callerIdReasonText, callerIdUsageTypeText, composerT } from './composerStrings';
import { LazyFormatPhoneViewModel } from './LazyFormatPhoneViewModel';

export interface CallerIdEntry {
  id: string | number;
  phoneNumber: string;
  usageType?: string;
  /**
   * Any non-empty value disables the entry, and its text is shown in the row.
   */
  smsDisabledReason?: string;
  label?: string;
  extensionId?: string | number;
  /**
   * Further fields are allowed because the row spreads the whole entry into `CallerIdItemView`.
   */
  [field: string]: unknown;
}

export interface PhoneCallerIdSelectorProps {
  inputLabel: string;
  /**
   * Compared with `phoneNumber`, not with an entry's `id`, and `onSelectedChange` hands back the
   * same kind of value.
   */
  selectedId: string;
  callerIdList: CallerIdEntry[];
  onSelectedChange: (phoneNumber: string) => void;
  autoFocus?: boolean;
  canEditSMSRegistration?: boolean;
}

export const CALLER_ID_SELECTOR_ID = 'phone-caller-id-selector';
/**
 * Row height in pixels. The popover's list is as tall as its rows up to `VISIBLE_OPTIONS`: 3
 * entries give 168, while 10 entries give 6 × 56 = 336 and scroll.
 */
const OPTION_HEIGHT = 56;
const VISIBLE_OPTIONS = 6;

interface OptionRowProps {
  options: CallerIdEntry[];
  selectedId: string;
  activeIndex: number;
  canEditSMSRegistration?: boolean;
  choose: (entry: CallerIdEntry) => void;
}

/**
 * Rendered by the list for rows in or near view. The `style` it receives holds the row's position
 * and must stay in the spread, and the element id is the phone number because
 * `aria-activedescendant` refers to it.
 */
function OptionRow({
  index,
  style,
  options,
  selectedId,
  activeIndex,
  canEditSMSRegistration,
  choose,
}: RowComponentProps<OptionRowProps>) {
  const entry = options[index];
  const disabled = !!entry.smsDisabledReason;
  // Selected and highlighted are separate states: the highlight follows the arrow keys and its
  // colour wins when a row is both.
  const selected = entry.phoneNumber === selectedId;
  return (
    <div
      key={String(entry.id)}
      id={entry.phoneNumber}
      role="option"
      aria-selected={selected}
      aria-disabled={disabled || undefined}
      data-value={entry.phoneNumber}
      data-test-automation-id="phone-caller-id-option"
      onClick={() => !disabled && choose(entry)}
      style={{
        ...style,
        display: 'flex',
        alignItems: 'center',
        padding: '0 16px',
        boxSizing: 'border-box',
        cursor: disabled ? 'default' : 'pointer',
        opacity: disabled ? 0.5 : 1,
        background: index === activeIndex ? '#e8f0fe' : selected ? '#f1f3f4' : undefined,
      }}
    >
      <CallerIdItemView
        {...entry}
        usageTypeText={callerIdUsageTypeText(entry.usageType)}
        smsDisabledReasonText={callerIdReasonText(entry.smsDisabledReason)}
        registerText={composerT('callerId.registerNumber')}
        blockedLabel={composerT('telephony.phoneNumberType.blocked')}
        canEditSMSRegistration={canEditSMSRegistration}
      />
    </div>
  );
}

function CallerIdDropDown(props: PhoneCallerIdSelectorProps) {
  const { inputLabel, selectedId, callerIdList, onSelectedChange, autoFocus, canEditSMSRegistration } = props;
  const anchor = useRef<HTMLDivElement>(null);
  const listRef = useListRef(null);
  const [open, setOpen] = useState(false);
  // -1 means no highlighted row.
  const [activeIndex, setActiveIndex] = useState(-1);
  const shown = useMemo(() => new LazyFormatPhoneViewModel(selectedId), [selectedId]);

  const openList = () => {
    // Each opening starts from the current selection, discarding a highlight left by an earlier
    // one; a number missing from the list gives -1.
    const index = callerIdList.findIndex((entry) => entry.phoneNumber === selectedId);
    setActiveIndex(index);
    setOpen(true);
  };
  const choose = (entry: CallerIdEntry) => {
    setOpen(false);
    onSelectedChange(entry.phoneNumber);
  };
  // Steps through the list with wrap-around, skipping disabled entries. With three entries and the
  // middle one disabled, a step down from 0 tries 1, then stops at 2; another step gives (2 + 1 +
  // 3) % 3 = 0. Adding the length keeps a step up from 0 from going negative.
  const move = (step: number) => {
    let index = activeIndex;
    // At most one round, so a list with every entry disabled ends the loop instead of hanging it.
    for (let tries = 0; tries < callerIdList.length; tries++) {
      index = (index + step + callerIdList.length) % callerIdList.length;
      if (!callerIdList[index].smsDisabledReason) break;
    }
    setActiveIndex(index);
    // The list renders only rows near the view, so without this the highlighted row could be out
    // of sight or absent from the DOM.
    listRef.current?.scrollToRow({ index, align: 'smart' });
  };
  const onListKey = (event: KeyboardEvent) => {
    if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
      // Stops the browser from scrolling the list by itself on arrow keys.
      event.preventDefault();
      move(event.key === 'ArrowDown' ? 1 : -1);
    } else if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      const entry = callerIdList[activeIndex];
      // Covers an index of -1, where there is no entry, and a highlighted entry that is disabled,
      // which can happen when the current selection itself is.
      if (entry && !entry.smsDisabledReason) choose(entry);
    }
  };

  return (
    <>
      <TextField
        ref={anchor}
        id={CALLER_ID_SELECTOR_ID}
        label={inputLabel}
        value={shown.formattedPhoneNumber}
        autoFocus={autoFocus}
        fullWidth
        size="small"
        onClick={openList}
        onKeyDown={(event) => {
          // The input is read-only, so these keys are free to open the list, as in a native
          // drop-down.
          if (event.key === 'Enter' || event.key === ' ' || event.key === 'ArrowDown') {
            event.preventDefault();
            openList();
          }
        }}
        slotProps={{
          htmlInput: {
            readOnly: true,
            role: 'combobox',
            'aria-haspopup': 'listbox',
            'aria-expanded': open,
            'data-test-automation-id': CALLER_ID_SELECTOR_ID,
            style: { cursor: 'pointer' },
          },
          input: { endAdornment: <ArrowDropDown /> },
        }}
      />
      <Popover
        open={open}
        anchorEl={anchor.current}
        onClose={() => setOpen(false)}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'left' }}
        slotProps={{ paper: { style: { width: anchor.current?.offsetWidth } } }}
      >
        <div
          role="listbox"
          tabIndex={0}
          aria-label={inputLabel}
          aria-activedescendant={callerIdList[activeIndex]?.phoneNumber}
          data-test-automation-id="phone-caller-id-options"
          onKeyDown={onListKey}
          ref={(element) => element?.focus()}
          style={{ outline: 'none' }}
        >
          <List
            listRef={listRef}
            rowComponent={OptionRow}
            rowCount={callerIdList.length}
            rowHeight={OPTION_HEIGHT}
            rowProps={{ options: callerIdList, selectedId, activeIndex, canEditSMSRegistration, choose }}
            style={{ height: Math.min(callerIdList.length, VISIBLE_OPTIONS) * OPTION_HEIGHT }}
          />
        </div>
      </Popover>
    </>
  );
}

/** The "From" number: a drop-down over the caller-id entries, or a read-only field for one or none. */
export function PhoneCallerIdSelector(props: PhoneCallerIdSelectorProps) {
  // Computed before the branch because hooks must run in the same order on every render.
  const shown = useMemo(() => new LazyFormatPhoneViewModel(props.selectedId), [props.selectedId]);
  // The drop-down needs at least two entries, which also means `move` never divides by a length of
  // zero. A value that isn't an array falls through to the plain field, which shows `selectedId`
  // whatever the list holds.
  if (Array.isArray(props.callerIdList) && props.callerIdList.length > 1)
    return <CallerIdDropDown {...props} />;
  return (
    <TextField
      id={CALLER_ID_SELECTOR_ID}
      label={props.inputLabel}
      value={shown.formattedPhoneNumber}
      autoFocus={props.autoFocus}
      fullWidth
      size="small"
      slotProps={{ htmlInput: { readOnly: true, 'data-test-automation-id': CALLER_ID_SELECTOR_ID } }}
    />
  );
}
