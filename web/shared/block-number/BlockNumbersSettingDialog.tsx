/*
 * Draws the blocked-number manager, either as a modal dialog or as a panel in a page, around one
 * shared body and footer. Each of the two creates its own view model and hands it down; the
 * smaller parts keep only draft input and hover state and read records, selection and modes from
 * that view model. Adding swaps the tool bar for a form, while editing shows checkboxes and swaps
 * the footer for the bulk bar. User actions go back to the view model, and the observer wrappers
 * redraw the parts that read what changed.
 */
import {
  Box,
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  Divider,
  IconButton,
  InputAdornment,
  Link,
  Stack,
  SvgIcon,
  TextField,
  Tooltip,
  Typography,
} from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ChangeEvent, type FormEvent, type ReactNode } from 'react';
import { List, type RowComponentProps } from 'react-window';
import { EmptyStateView, SvgBlockedNumber, SvgBlockedNumberD, svgSetOf } from '../illustrations';
import type { BlockedNumberRecord } from '../../telephony';
import {
  BlockNumbersSettingDialogViewModel,
  type BlockNumbersSettingDialogProps,
} from './BlockNumbersSettingDialogViewModel';
import { BulkBottomBar, BulkItemCheckbox } from './BulkBottomBar';

/**
 * Sizes in pixels. `ROW_HEIGHT` has to match what a row really draws: the item takes 56 - 1 = 55
 * and the thin divider under it takes the last one. If they drift apart, rows overlap or leave
 * gaps, because the list places them by this number alone.
 */
export const BLOCK_LIST_LAYOUT = {
  BODY_HEIGHT: 465,
  BODY_TOP: 28,
  INITIAL_HEIGHT: 425,
  ROW_HEIGHT: 56,
  FIRST_ROWS: 20,
};
/**
 * Caps the characters in the field, with the plus counted, so a typed number can be a plus and 19
 * digits. The pattern below counts digits only.
 */
const NUMBER_LIMIT = 20;
const NAME_LIMIT = 50;
/** Empty, or an optional leading plus and at most 20 digits. */
const NUMBER_INPUT = /^\+?\d{0,20}$/;
/**
 * Tests the whole new value on each change, so unfinished input such as '+' has to pass. '+12 34'
 * fails because of the space, and '12+' because the plus is not in front.
 */
export const acceptsNumberInput = (value: string): boolean => value === '' || NUMBER_INPUT.test(value);

/**
 * The path data must fit the 24 by 24 view box that `SvgIcon` uses by default.
 */
const icon = (d: string) => (
  <SvgIcon fontSize="small">
    <path d={d} />
  </SvgIcon>
);
const SEARCH =
  'M15.5 14h-.79l-.28-.27A6.5 6.5 0 1 0 14 15.5l.27.28v.79l5 5 1.5-1.5zm-6 0a4.5 4.5 0 1 1 0-9 4.5 4.5 0 0 1 0 9z';
const ADD = 'M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6z';
const EDIT =
  'M3 17.25V21h3.75L17.81 9.94l-3.75-3.75zM20.71 7.04a1 1 0 0 0 0-1.41l-2.34-2.34a1 1 0 0 0-1.41 0l-1.83 1.83 3.75 3.75z';
const CLOSE =
  'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z';
const POP_OUT =
  'M14 3v2h3.59l-9.83 9.83 1.41 1.41L19 6.41V10h2V3zm5 16H5V5h7V3H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2v-7h-2z';

type VM = BlockNumbersSettingDialogViewModel;

/**
 * The filter, add and edit controls are all disabled while editing, so the filter text cannot be
 * changed here in the middle of a selection. Edit also needs at least one number in the list. The
 * spans around the icon buttons matter: a disabled button fires no pointer events, and the tooltip
 * needs an element that does.
 */
export const BlockNumbersToolBar = observer(function BlockNumbersToolBar({ vm }: { vm: VM }) {
  const { t } = vm.props.services;
  return (
    <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
      <TextField
        fullWidth
        size="small"
        variant="outlined"
        placeholder={t('phone.filterNumbers')}
        disabled={vm.isEditing}
        value={vm.searchText ?? ''}
        onChange={(e) => vm.handleBlockNumbersSearch(e.target.value)}
        slotProps={{
          htmlInput: { 'data-test-automation-id': 'SearchField' },
          input: { startAdornment: <InputAdornment position="start">{icon(SEARCH)}</InputAdornment> },
        }}
      />
      <Tooltip title={t('blockNumbers.addBlockedNumber')}>
        <span>
          <IconButton
            aria-label={t('blockNumbers.addBlockedNumber')}
            data-test-automation-id="AddBlockNumberButton"
            disabled={vm.isEditing}
            onClick={vm.toggleIsAdding}
          >
            {icon(ADD)}
          </IconButton>
        </span>
      </Tooltip>
      <Tooltip title={t('common.edit')}>
        <span>
          <IconButton
            aria-label={t('common.edit')}
            data-test-automation-id="EditBlockNumbersListButton"
            disabled={vm.isEditing || vm.blockNumbers.length === 0}
            onClick={vm.toggleIsEditing}
          >
            {icon(EDIT)}
          </IconButton>
        </span>
      </Tooltip>
    </Stack>
  );
});

/**
 * The draft number and name live in this component, so leaving the add mode unmounts the form and
 * discards them. The same fields appear in a dialog of their own on mobile and in an inline form
 * otherwise.
 */
export const AddBlockNumberForm = observer(function AddBlockNumberForm({ vm }: { vm: VM }) {
  const { t, isMobileLayout } = vm.props.services;
  const [phoneNumber, setPhoneNumber] = useState('');
  const [label, setLabel] = useState('');
  const mobile = isMobileLayout();
  // A refused change leaves the state as it was, and the controlled field shows the last accepted
  // value again. Pasting '12-34' therefore changes nothing, as it is not trimmed down to its
  // digits.
  const onNumber = (e: ChangeEvent<HTMLInputElement>) => {
    if (acceptsNumberInput(e.target.value)) setPhoneNumber(e.target.value);
  };
  // The mobile button calls this without an event. For the inline form, `preventDefault` keeps the
  // browser from submitting the form itself and reloading the page.
  const submit = (e?: FormEvent) => {
    e?.preventDefault();
    // Not awaited: the form neither clears nor closes itself, so what happens after the add is up
    // to the view model.
    void vm.handleAddBlockNumber({ phoneNumber, label });
  };
  // Built once for both layouts, so limits, checks and automation ids cannot differ between them.
  const fields = (
    <>
      <TextField
        name="phoneNumber"
        size="small"
        label={t('common.addNumber')}
        placeholder={t('common.phoneNumber')}
        value={phoneNumber}
        onChange={onNumber}
        slotProps={{ htmlInput: { maxLength: NUMBER_LIMIT, 'data-test-automation-id': 'NumberFiled' } }}
      />
      <TextField
        name="label"
        size="small"
        label={t('common.name')}
        placeholder={t('common.optional')}
        value={label}
        onChange={(e) => setLabel(e.target.value)}
        slotProps={{ htmlInput: { maxLength: NAME_LIMIT, 'data-test-automation-id': 'NameField' } }}
      />
    </>
  );
  // There is no form element in this layout, so the add starts from the button's click and not
  // from a submit event.
  if (mobile) {
    return (
      <Dialog open onClose={vm.toggleIsAdding}>
        <DialogTitle>{t('blockNumbers.addBlockedNumber')}</DialogTitle>
        <DialogContent>
          <Stack spacing={2} sx={{ pt: 1 }}>
            {fields}
          </Stack>
        </DialogContent>
        <DialogActions>
          <Button data-test-automation-id="CancelButton" onClick={vm.toggleIsAdding}>
            {t('common.dialog.cancel')}
          </Button>
          <Button data-test-automation-id="BlockNumberButton" variant="contained" onClick={() => submit()}>
            {t('common.block')}
          </Button>
        </DialogActions>
      </Dialog>
    );
  }
  // The submit button is disabled up to a length of 1, so a lone '+' cannot be sent. Since it is
  // the form's default button, Enter is blocked in the same cases, and also while the view model
  // is loading.
  return (
    <Stack component="form" direction="row" spacing={1} sx={{ alignItems: 'center' }} onSubmit={submit}>
      {fields}
      <Button
        type="submit"
        variant="contained"
        data-test-automation-id="BlockNumberButton"
        disabled={phoneNumber.length <= 1 || vm.isLoading}
      >
        {t('common.block')}
      </Button>
      <Button variant="outlined" data-test-automation-id="CancelButton" onClick={vm.toggleIsAdding}>
        {t('common.dialog.cancel')}
      </Button>
    </Stack>
  );
});

export const BlockNumberItem = observer(function BlockNumberItem({
  vm,
  record,
}: {
  vm: VM;
  record: BlockedNumberRecord;
}) {
  const { t, isMobileLayout } = vm.props.services;
  const [hover, setHover] = useState(false);
  // Hovering reveals the button on desktop; mobile shows it on each row, as touch has no hover.
  // While editing, the bulk bar takes over and single unblocking is off.
  const showUnblock = !vm.isEditing && (isMobileLayout() || hover);
  // Outside editing the unblock button is hidden by `visibility`, which keeps its space so the
  // text does not shift as the pointer moves across rows. In edit mode `display: none` gives that
  // space back. Selection is looked up by record id, so it does not depend on the row's position.
  return (
    <Box
      data-test-automation-id="BlockNumberItem"
      onMouseEnter={() => setHover(true)}
      onMouseLeave={() => setHover(false)}
      sx={{ display: 'flex', alignItems: 'center', height: BLOCK_LIST_LAYOUT.ROW_HEIGHT - 1, px: 1 }}
    >
      <BulkItemCheckbox
        isExpand={vm.isEditing}
        checked={vm.selectedNumbers.has(record.id)}
        handleChecked={() => vm.handleNumberSelect(record)}
        dataTestAutomationId="BlockNumberCheckbox"
      />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap data-test-automation-id="NumberValue">
          {record.phoneNumber}
        </Typography>
        <Typography noWrap variant="body2" color="text.secondary" data-test-automation-id="NameValue">
          {record.label ?? ''}
        </Typography>
      </Box>
      <Button
        size="small"
        variant="outlined"
        data-test-automation-id="UnblockNumberButton"
        disabled={vm.isEditing || vm.isLoading}
        sx={{ visibility: showUnblock ? 'visible' : 'hidden', display: vm.isEditing ? 'none' : undefined }}
        onClick={() => void vm.handleNumberUnblock(record)}
      >
        {t('common.unblock')}
      </Button>
    </Box>
  );
});

/**
 * `style` carries the position that react-window worked out and must stay on the outer element.
 * `index` stays within `records` because the row count is the length of that same array. Defined
 * at module level so the component type stays the same between renders and rows are not mounted
 * anew.
 */
function Row({ index, style, vm, records }: RowComponentProps<{ vm: VM; records: BlockedNumberRecord[] }>) {
  return (
    <div style={style}>
      <BlockNumberItem vm={vm} record={records[index]} />
      <Divider />
    </div>
  );
}

const NoResultPicture = () => <span data-test-automation-id="noResultPicture">{icon(SEARCH)}</span>;
const BLOCKED_NUMBER_PICTURES = svgSetOf(SvgBlockedNumber, SvgBlockedNumberD);
/**
 * The same picture fills both places of the set. Like the set above, it is built once and keeps
 * its identity between renders.
 */
const NO_RESULT_PICTURES = svgSetOf(NoResultPicture, NoResultPicture);

/**
 * A filter without matches and a list without numbers both come here with zero records;
 * `isSearching` tells them apart and picks the picture and title.
 */
export const BlockNumbersEmptyList = observer(function BlockNumbersEmptyList({ vm }: { vm: VM }) {
  const { t } = vm.props.services;
  return (
    <EmptyStateView
      automationId="BlockNumbersEmptyList"
      svgSet={vm.isSearching ? NO_RESULT_PICTURES : BLOCKED_NUMBER_PICTURES}
      title={t(vm.isSearching ? 'common.noResultFound' : 'blockNumbers.blockNumbersEmptyTitle')}
    />
  );
});

/** The list with its search or add form, the empty state, and the rows. */
const BlockNumbersBody = observer(function BlockNumbersBody({ vm, mobile }: { vm: VM; mobile: boolean }) {
  // Read once, so the empty check, the row count and the row data all refer to the same array.
  const records = vm.blockNumbers;
  // The list fills its parent, so the box needs a definite height: 465 on desktop, or the full
  // height on mobile. The default height serves the first render, before the element is measured:
  // 425 / 56 puts about 8 rows in view, and the overscan adds up to 20 more beyond them.
  return (
    <>
      {vm.isAdding ? <AddBlockNumberForm vm={vm} /> : <BlockNumbersToolBar vm={vm} />}
      <Box
        sx={{
          height: mobile ? '100%' : BLOCK_LIST_LAYOUT.BODY_HEIGHT,
          mt: `${BLOCK_LIST_LAYOUT.BODY_TOP}px`,
        }}
      >
        {records.length === 0 ? (
          <BlockNumbersEmptyList vm={vm} />
        ) : (
          <List
            rowComponent={Row}
            rowCount={records.length}
            rowHeight={BLOCK_LIST_LAYOUT.ROW_HEIGHT}
            rowProps={{ vm, records }}
            defaultHeight={BLOCK_LIST_LAYOUT.INITIAL_HEIGHT}
            overscanCount={BLOCK_LIST_LAYOUT.FIRST_ROWS}
            style={{ height: '100%' }}
          />
        )}
      </Box>
    </>
  );
});

/** Under the list: the bulk bar while editing, else the link to the advanced settings. */
const BlockNumbersFooter = observer(function BlockNumbersFooter({
  vm,
  mobile,
  Actions,
}: {
  vm: VM;
  mobile: boolean;
  /**
   * The container for the link, passed in as a component because the dialog and the panel lay out
   * their footers differently. The bulk bar is drawn without it.
   */
  Actions: (props: { children: ReactNode }) => ReactNode;
}) {
  const { t } = vm.props.services;
  // Tested before `mobile`, so bulk unblocking is available on mobile as well. Its button needs at
  // least one selected number and no running operation.
  if (vm.isEditing)
    return (
      <BulkBottomBar
        isExpand
        t={t}
        selectStatus={vm.selectStatus}
        selectedSize={vm.selectedNumbersCount}
        handleChecked={vm.handleSelectAllNumbers}
        handleClose={vm.toggleIsEditing}
        actionGroup={
          <Button
            variant="outlined"
            data-test-automation-id="BulkUnblockNumbersButton"
            disabled={vm.isLoading || vm.selectedNumbersCount === 0}
            onClick={() => void vm.handleSelectedNumbersUnblock()}
          >
            {t('common.unblock')}
          </Button>
        }
      />
    );
  // Outside editing, mobile has no footer, and so no link to the advanced settings.
  if (mobile) return null;
  return (
    <Actions>
      <Link
        href={vm.advancedSettingUrl}
        target="_blank"
        rel="noopener noreferrer"
        data-test-automation-id="AdvancedSettingLink"
        onClick={vm.handleAdvancedSettingClick}
      >
        {t('setting.advancedSetting')}
        {vm.showPopOutIcon && icon(POP_OUT)}
      </Link>
    </Actions>
  );
});

/**
 * Keeps one view model for the life of the component. It is built from the props of the first
 * render, and later props are not passed on from here. A ref fits better than `useMemo`, whose
 * cached value React is free to drop, which would lose the selection and the search text.
 */
const useBlockNumbersViewModel = (props: BlockNumbersSettingDialogProps): VM => {
  const vmRef = useRef<VM | undefined>(undefined);
  vmRef.current ??= new BlockNumbersSettingDialogViewModel(props);
  const vm = vmRef.current;
  // The cleanup disposes of the view model when the component goes away; `vm` keeps its identity,
  // so ordinary redraws do not trigger it.
  useEffect(() => () => vm.dispose(), [vm]);
  return vm;
};

/**
 * This wrapper and the next are module-level components because one created during render would be
 * a new type each time and remount the link.
 */
const DialogFooterActions = ({ children }: { children: ReactNode }) => (
  <DialogActions sx={{ justifyContent: 'flex-start', px: 3 }}>{children}</DialogActions>
);
const PageFooterActions = ({ children }: { children: ReactNode }) => <Box sx={{ mt: 2 }}>{children}</Box>;

/** The blocked-numbers dialog: list with search, add form, bulk unblock and the advanced link. */
export const BlockNumbersSettingDialog = observer(function BlockNumbersSettingDialog(
  props: BlockNumbersSettingDialogProps,
) {
  const vm = useBlockNumbersViewModel(props);
  const { t, isMobileLayout } = props.services;
  const mobile = isMobileLayout();
  // A missing `open` counts as open, so mounting the component is enough to show it; only an
  // explicit false keeps it closed. The view model is created in both cases, since the hook runs
  // before this check.
  return (
    <Dialog open={props.open ?? true} onClose={props.onClose} maxWidth="sm" fullWidth autoFocus>
      {mobile ? (
        <DialogTitle data-test-automation-id="DialogTitle">
          {t('telephony.setting.blockNumbers.label')}
        </DialogTitle>
      ) : (
        <>
          <DialogTitle data-test-automation-id="DialogTitle" sx={{ display: 'flex', alignItems: 'center' }}>
            <Box sx={{ flex: 1 }}>{t('telephony.setting.blockNumbers.label')}</Box>
            <Tooltip title={t('common.dialog.close')}>
              <IconButton
                aria-label={t('common.dialog.close')}
                data-test-automation-id="DialogCloseButton"
                onClick={props.onClose}
              >
                {icon(CLOSE)}
              </IconButton>
            </Tooltip>
          </DialogTitle>
          <Divider />
        </>
      )}
      <DialogContent>
        <BlockNumbersBody vm={vm} mobile={mobile} />
      </DialogContent>
      <BlockNumbersFooter vm={vm} mobile={mobile} Actions={DialogFooterActions} />
    </Dialog>
  );
});

/** The same list on a page of its own (the blocked-calls settings page). */
export const BlockNumbersSettingPanel = observer(function BlockNumbersSettingPanel(
  props: BlockNumbersSettingDialogProps,
) {
  // Separate from the view model of a dialog, so search text, selection and modes are not shared
  // between the two. The panel draws no title or close button and does not use `open` or `onClose`
  // itself.
  const vm = useBlockNumbersViewModel(props);
  const mobile = props.services.isMobileLayout();
  return (
    <Box data-test-automation-id="BlockNumbersSettingPanel">
      <BlockNumbersBody vm={vm} mobile={mobile} />
      <BlockNumbersFooter vm={vm} mobile={mobile} Actions={PageFooterActions} />
    </Box>
  );
});
