/*
 * Draws the recipient field as a Material UI autocomplete whose suggestions, chips and input text
 * live in a view model. Typing, selecting, scrolling and leaving the field are passed to that view
 * model, and the observer wrapper redraws the field when the observable state it read changes.
 * Only the open state and the highlighted row are kept here. The view model is created on the
 * first render, receives the current props after each render and is disposed when the field
 * unmounts.
 */
import { Autocomplete, Chip, TextField } from '@mui/material';
import { observer } from 'mobx-react-lite';
import {
  forwardRef,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type FocusEvent,
  type UIEvent,
} from 'react';
import { ContactAvatar } from '../../outside-packages/contact-ui';
import { PhoneContactSearchItem } from './PhoneContactSearchItem';
import { recipientFieldT } from './recipientFieldStrings';
import {
  PhoneContactSearchViewModel,
  type PhoneContactSearchDeps,
  type PhoneContactSearchProps,
  type RecipientItem,
  type SelectedItem,
} from './PhoneContactSearchViewModel';

const FOCUS_DELAY = 100;

export interface PhoneContactSearchFieldProps extends PhoneContactSearchProps {
  deps: PhoneContactSearchDeps;
  /**
   * Left out, this counts as true; only an explicit false stops free text from becoming a chip.
   */
  enableFreeChips?: boolean;
  /**
   * Compared with a suggestion's `phoneId`; a match disables the row and shows it as already
   * added.
   */
  joinedNumbers?: string[];
  /**
   * Chip ids to colour as errors in addition to those the view model finds invalid.
   */
  errorSelectedItems?: string[];
  inputLabel?: string;
  inputPlaceholder?: string;
  inputHelpText?: string;
  inputRequired?: boolean;
  inputAriaLabel?: string;
  allowPlainHelperText?: boolean;
  /** While a typed text waits to become a recipient, the field says that Enter adds it. */
  showEnterHint?: boolean;
  /**
   * Left out, the field takes the focus; only an explicit false prevents it. It is read at mount,
   * so a later change has no effect.
   */
  autoFocus?: boolean;
  openOnFocus?: boolean;
  /**
   * Only the first render uses this; afterwards the open state follows the autocomplete's own open
   * and close events.
   */
  initialIsOpen?: boolean;
  readonly?: boolean;
}

/** Bound of the rows looked at when the list reports the range it shows. */
const MAX_ROWS_MEASURED = 10_000;

/** The first and last rows of a suggestion list that are within its visible area. */
function shownRange(list: HTMLElement): { startIndex?: number; stopIndex?: number } {
  const view = list.getBoundingClientRect();
  let startIndex: number | undefined;
  let stopIndex: number | undefined;
  const rows = list.children;
  for (let i = 0; i < rows.length && i < MAX_ROWS_MEASURED; i++) {
    const box = rows[i]!.getBoundingClientRect();
    if (box.bottom <= view.top) continue;
    // Rows are laid out from top to bottom, so the first one below the view ends the search.
    if (box.top >= view.bottom) break;
    startIndex ??= i;
    stopIndex = i;
  }
  return { startIndex, stopIndex };
}

export interface PhoneContactSearchFieldHandle {
  checkContactValid(): void;
}

/** The recipient field: an autocomplete with chips over its view model. */
export const PhoneContactSearchField = observer(
  forwardRef<PhoneContactSearchFieldHandle, PhoneContactSearchFieldProps>(
    function PhoneContactSearchField(props, ref) {
      const vmRef = useRef<PhoneContactSearchViewModel | undefined>(undefined);
      // Created once and kept in the ref, so chips and typed text survive a re-render. Props that
      // change later arrive through `setProps`.
      vmRef.current ??= new PhoneContactSearchViewModel(props, props.deps);
      const vm = vmRef.current;
      const inputRef = useRef<HTMLInputElement>(null);
      const [highlighted, setHighlighted] = useState<RecipientItem | SelectedItem | null>(null);
      const [open, setOpen] = useState(!!props.initialIsOpen);
      // The field's own texts come from its own table, whichever composer shows it.
      const t = recipientFieldT;
      // The control's chip limit: it takes no chip past it (the view model still marks extra ones).
      const chipLimit = props.allowChipsExceedMaximum ? undefined : props.itemLimitNumber;
      useImperativeHandle(ref, () => ({ checkContactValid: () => vm.checkSelectedItemValid(false) }), [vm]);
      // There is no dependency list on purpose of freshness: the effect runs after every render,
      // so the view model works with the current callbacks and limits.
      useEffect(() => vm.setProps(props));
      useEffect(() => {
        // A single initial number that must not become a chip is put in the input as if it had
        // been typed.
        if (props.preventSetItemByPhones && props.initPhones?.length === 1)
          vm.handleInputChange(props.initPhones[0]);
        const timer =
          props.autoFocus === false ? undefined : setTimeout(() => inputRef.current?.focus(), FOCUS_DELAY);
        // Clearing the timer keeps a field that unmounts within the delay from being focused
        // afterwards.
        return () => {
          clearTimeout(timer);
          vm.dispose();
        };
      }, [vm]);
      const typed = vm.inputValue.trim();
      // An error takes precedence over the hint, and text of spaces alone gives no hint because
      // `typed` is trimmed.
      const enterHint = !!props.showEnterHint && !vm.hasError && !!typed && !props.readonly;
      const showHelper = vm.hasError || !!props.allowPlainHelperText || enterHint;
      const helper = enterHint
        ? t('telephony.phoneContactSearch.pressEnterToAdd', { text: typed })
        : props.inputHelpText ||
          vm.extendPhoneNumberInValidErrorText ||
          t('telephony.phoneContactSearch.inValidToNumberMessage');
      const count = vm.selectedItems.length;
      // With chips present, a screen reader hears their count before the helper text; without
      // chips the label is left out and the plain text is read.
      const helperLabel = count
        ? `${count === 1 ? t('downshift.screenReader.entry') : t('downshift.screenReader.entries', { selectedItemsLength: count })} ${helper}`.trim()
        : undefined;
      // A contact's chip shows its label. A number without a contact is shown as stored under
      // `withoutOCP`, otherwise in the form the view model gives it.
      const chipText = (item: SelectedItem) =>
        item.contactID || !item.phoneNumber
          ? item.label
          : props.withoutOCP
            ? item.phoneNumber
            : vm.getPhoneNumber(item.phoneNumber);
      const invalid = (id: string) => vm.inValidItemsId.includes(id) || vm.extendInValidItemsId.includes(id);
      return (
        <Autocomplete<RecipientItem | SelectedItem, true, false, boolean>
          multiple
          freeSolo={props.enableFreeChips !== false}
          autoSelect
          openOnFocus={props.openOnFocus}
          open={open}
          onOpen={() => setOpen(true)}
          onClose={() => setOpen(false)}
          options={vm.suggestionItems}
          value={vm.selectedItems}
          inputValue={vm.inputValue}
          filterOptions={(o) => o}
          getOptionLabel={(o) =>
            typeof o === 'string' ? o : ((o as SelectedItem).phoneNumber ?? o.label ?? '')
          }
          getOptionDisabled={(o) =>
            !!(o as RecipientItem).phoneId && !!props.joinedNumbers?.includes((o as RecipientItem).phoneId!)
          }
          onInputChange={(_e, text, reason) => reason === 'input' && vm.handleInputChange(text)}
          onHighlightChange={(_e, option) => setHighlighted(option)}
          slotProps={{
            listbox: {
              onScroll: (e: UIEvent<HTMLElement>) => vm.handleScroll(shownRange(e.currentTarget)),
            },
          }}
          onChange={(_e, items) => {
            // Only growth past the limit is refused. With a limit of 3 and five chips already
            // there, removing one gives four, which is still above the limit but must go through.
            if (chipLimit !== undefined && items.length > chipLimit && items.length > vm.selectedItems.length)
              return;
            // Free text arrives as a string and is wrapped with `isSuggestion: false`, the mark by
            // which it is later told from a picked suggestion.
            void vm.handleSelectChange(
              items.map((i) =>
                typeof i === 'string' ? { label: i, isSuggestion: false } : (i as RecipientItem),
              ),
            );
          }}
          renderOption={({ key, ...optionProps }, option, { index }) => {
            const row = option as RecipientItem;
            return (
              <li key={key} {...optionProps}>
                <PhoneContactSearchItem
                  item={row}
                  index={index}
                  recentMode={vm.recentMode}
                  highlighted={option === highlighted}
                  presenter={row.contactID ? props.deps.getPresenter?.(row.contactID) : undefined}
                  nonNumberContactType={props.deps.nonNumberContactType}
                  t={t}
                  disabled={!!row.phoneId && !!props.joinedNumbers?.includes(row.phoneId)}
                />
              </li>
            );
          }}
          renderValue={(items, getItemProps) =>
            (items as SelectedItem[]).map((item, index) => {
              // React does not accept `key` through a spread, so it is taken out and passed by
              // itself; `onDelete` is taken out so that a read-only field can drop it.
              const { key, onDelete, ...chipProps } = getItemProps({ index });
              const error = invalid(item.id) || !!props.errorSelectedItems?.includes(item.id);
              return (
                <Chip
                  key={key}
                  {...chipProps}
                  color={error ? 'error' : 'default'}
                  avatar={<ContactAvatar name={item.label} size={24} />}
                  label={chipText(item)}
                  aria-label={t(error ? 'downshift.chip.error' : 'downshift.chip.normal', {
                    label: item.label,
                  })}
                  onDelete={props.readonly ? undefined : onDelete}
                  title={t('common.remove')}
                  sx={props.readonly ? { pointerEvents: 'none' } : undefined}
                />
              );
            })
          }
          renderInput={(params) => (
            <TextField
              {...params}
              inputRef={inputRef}
              label={props.inputLabel}
              placeholder={props.inputPlaceholder}
              required={props.inputRequired}
              error={vm.hasError}
              helperText={showHelper ? <span aria-label={helperLabel}>{helper}</span> : undefined}
              slotProps={{
                ...params.slotProps,
                htmlInput: {
                  ...params.slotProps.htmlInput,
                  'aria-label': props.inputAriaLabel,
                  disabled: props.readonly,
                  onBlur: (e: FocusEvent<HTMLInputElement>) => {
                    // This handler replaces the one spread in above, so the autocomplete's own
                    // must be called here or it would miss the blur. It runs first, letting its
                    // automatic selection happen before the view model handles the blur.
                    params.slotProps.htmlInput.onBlur?.(e);
                    void vm.handleBlur();
                  },
                },
              }}
            />
          )}
        />
      );
    },
  ),
);
