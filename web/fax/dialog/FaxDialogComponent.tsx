// The new-fax dialog: To, From, cover page, fill-in fields, note, attachments; Cancel, Send later
// and Send now.
import AccessTime from '@mui/icons-material/AccessTime';
import {
  Box,
  Button,
  CircularProgress,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  IconButton,
  Stack,
  TextField,
  Typography,
} from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useCallback, useMemo } from 'react';
import { defaultRecipientDeps } from '../../messaging/compose';
import { PhoneContactSearchField } from '../../shared/recipient-field';
import { isMobileLayout, useDialogDisplay, useViewModel } from '../../outside-packages/app-shell';
import { CustomCoverFieldsEditor } from '../covers/FaxCoverPageContent';
import { openCustomCoverDialog } from '../covers/FaxCoverPageDialog';
import { FaxCoverPageSection } from '../covers/FaxCoverPageSection';
import { FaxCoverPageSelect } from '../covers/FaxCoverPageSelect';
import { FAX_CREATE_DISPLAY_KEY } from '../shared/faxConstants';
import { faxT } from '../shared/faxContext';
import type { FaxDialogOptions } from './faxDialogTypes';
import { FaxDialogAttachmentComponent } from './FaxDialogAttachmentComponent';
import { FaxDialogViewModel, type FaxDialogProps } from './FaxDialogViewModel';
import { FaxFromNumberSelector } from './FaxFromNumberSelector';
import { FAX_NOTE_INPUT_PROPS } from '../shared/faxSendFlow';
import { openScheduleDialog } from './ScheduleDialog';

export type FaxDialogComponentProps = FaxDialogProps &
  FaxDialogOptions & {
    /**
     * Treated as true when left out. This component never changes it: Escape, a click on the
     * backdrop and Cancel all just call `vm.onCancel`, and the dialog goes away only when `open`
     * turns false or the component is unmounted.
     */
    open?: boolean;
    /**
     * This and the next two are passed on unchanged to the recipient field; this component does
     * not act on them itself.
     */
    preventSetItemByPhones?: boolean;
    initialIsOpen?: boolean;
    openOnFocus?: boolean;
  };

/** The send buttons' state: disabled while sending is not allowed or the default cover is pulled. */
export const useSendFaxNowState = (canSend: boolean, loadingCoverPage = false) => ({
  disabled: !canSend || loadingCoverPage,
  'data-test-automation-id': 'faxDialogSendNowButton',
});

/**
 * Draws the state of one FaxDialogViewModel and sends edits back to it; as an observer it redraws
 * when an observable it read changes. Until `vm.isInit` is true the To field is a disabled
 * placeholder. `vm.canUseCustomCover` picks between the cover section and the plain cover select,
 * and the fill-in fields also need a current custom config. Their editor is keyed by the cover
 * index, so picking another cover mounts a new editor instead of carrying over the old one's local
 * state.
 */
export const FaxDialogComponent = observer(function FaxDialogComponent(props: FaxDialogComponentProps) {
  useDialogDisplay(FAX_CREATE_DISPLAY_KEY);
  // The note field takes `vm.coverPageText` only as its default value when it mounts. Edits go out
  // through `vm.onCoverTextChange`; a later change of the text in the view model does not alter
  // what a mounted field shows.
  const vm = useViewModel((p) => new FaxDialogViewModel(p), props);
  // Made once per mount, so the recipient field gets the same object on each redraw. That field
  // reports its picks, its invalid entries and its pending state to the view model through
  // separate callbacks, and its item limit is so high that in practice it does not cap the list.
  const recipientDeps = useMemo(() => defaultRecipientDeps(), []);
  // The attachment area is wrapped in memo, so this callback and the next keep their identity
  // while `vm` stays the same. Inline arrows would be new on each redraw and make the area redraw
  // with the dialog.
  const onRemoveAttachment = useCallback((id: string) => vm.onRemoveAttachment(id), [vm]);
  const onUploadAttachments = useCallback((ids: string[]) => vm.onUploadAttachments(ids), [vm]);
  // On mobile a clock row in the content replaces the Send later button, the main button reads
  // Send rather than Send now, and a chosen time takes another path through the view model.
  const mobile = isMobileLayout();
  // Spread onto the send button, whose own `disabled` comes after the spread and so replaces this
  // one. It repeats this condition and adds the wait for a running schedule when a send time is
  // set.
  const sendState = useSendFaxNowState(vm.canSendFax, vm.loadingCoverPage);
  // Both also wait while a schedule is under way: a second press would schedule a second fax.
  const scheduleDisabled = sendState.disabled || vm.scheduling;
  // An empty list counts as none: with `toNumbers` of [] this is undefined and the To field starts
  // from `vm.validNumbers`. With one number in it, that list is used and `vm.validNumbers` is not.
  const initPhones = props.payload?.toNumbers?.length ? props.payload.toNumbers : undefined;
  // The send time and the draft are read at the press, so the schedule dialog starts from the
  // current state. On mobile the chosen time goes to `vm.onScheduleChange`, on other layouts
  // straight to `vm.schedule`; both are handed `onSuccess`.
  const openSchedule = () =>
    openScheduleDialog({
      sendTime: vm.sendTime,
      draft: vm.getDraft(),
      dataTrackingSource: props.dataTrackingSource,
      onSchedule: mobile
        ? ({ sendTime, onSuccess }) => vm.onScheduleChange({ sendTime, onSuccess })
        : ({ sendTime, onSuccess }) => vm.schedule(sendTime, onSuccess),
    });
  return (
    <Dialog
      open={props.open ?? true}
      onClose={() => void vm.onCancel()}
      maxWidth="md"
      fullWidth
      scroll="body"
      disableEnforceFocus
      data-test-automation-id="faxDialog"
    >
      <DialogTitle>{faxT('newFax')}</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: 1, position: 'relative' }}>
        {vm.loadingDraft && (
          <CircularProgress aria-label={faxT('processing')} sx={{ position: 'absolute' }} />
        )}
        <Box sx={{ pt: 1 }}>
          {/* the field takes its first entries when made: it waits for the restored draft's recipients */}
          {vm.isInit ? (
            <PhoneContactSearchField
              deps={recipientDeps}
              inputLabel={faxT('to')}
              inputPlaceholder={faxT('toPlaceholder')}
              initPhones={initPhones ?? vm.validNumbers}
              initPhoneMode={props.initPhoneMode ?? 'STRICT'}
              onSelectedChange={(entries) => vm.onContactSearchChange(entries as never)}
              onInValidSelectChange={(ids) => vm.onContactInValidChange(ids)}
              onSelectionPending={() => vm.onContactSelectionPending()}
              errorSelectedItems={vm.invalidNumbers}
              extendPhoneNumberValid={{ validFunction: (n) => vm.phoneNumberValid(n) }}
              itemLimitNumber={Number.MAX_SAFE_INTEGER}
              autoFocus
              withoutOCP={vm.withoutOCP}
              preventSetItemByPhones={props.preventSetItemByPhones}
              initialIsOpen={props.initialIsOpen}
              openOnFocus={props.openOnFocus}
            />
          ) : (
            <TextField label={faxT('to')} placeholder={faxT('toPlaceholder')} fullWidth disabled />
          )}
        </Box>
        <FaxFromNumberSelector inputLabel={faxT('from')} />
        {vm.canUseCustomCover ? (
          <FaxCoverPageSection
            allCovers={vm.allCovers}
            currentCover={vm.currentCover}
            faxDialogInfo={vm.faxDialogInfo}
            onCoverIndexChange={(...args) => vm.onCoverIndexChange(...args)}
            loadingCoverPage={vm.loadingCoverPage}
            uploadingCustomCloudCoverPageIds={vm.uploadingCustomCloudCoverPageIds}
            openCustomCoverDialog={openCustomCoverDialog}
          />
        ) : (
          <FaxCoverPageSelect
            selectedCoverId={vm.coverIndex}
            didSelectCoverPage={(id) => void vm.onCoverIndexChange(id, false)}
            loadingCoverPage={vm.loadingCoverPage}
          />
        )}
        {vm.canUseCustomCover && vm.currentCustomConfig && (
          <CustomCoverFieldsEditor
            key={vm.coverIndex}
            currentCustomConfig={vm.currentCustomConfig}
            currentValidCustomConfig={vm.currentValidCustomConfig}
            setCustomCoversConfig={(field, text) => vm.setCustomCoversConfig(field, text)}
          />
        )}
        {vm.hasNote && (
          <TextField
            id="fax-coverPageNote"
            label={faxT('coverPageNote')}
            multiline
            fullWidth
            minRows={4}
            sx={{
              '& .MuiInputBase-inputMultiline': { height: '96px !important', overflow: 'auto !important' },
            }}
            defaultValue={vm.coverPageText}
            slotProps={{ htmlInput: FAX_NOTE_INPUT_PROPS }}
            onChange={(e) => vm.onCoverTextChange(e)}
          />
        )}
        {mobile && (
          <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
            <IconButton
              aria-label={faxT('schedule.sendLater')}
              disabled={scheduleDisabled}
              onClick={openSchedule}
            >
              <AccessTime />
            </IconButton>
            <Typography>
              {faxT('schedule.sendLater')}
              {vm.formatSendTime && (
                <Typography component="span" color="primary">
                  {' - '}
                  {vm.formatSendTime}
                </Typography>
              )}
            </Typography>
          </Stack>
        )}
        <FaxDialogAttachmentComponent
          ids={vm.attachmentIds}
          isInit={vm.isInit}
          onRemoveAttachment={onRemoveAttachment}
          onUploadAttachments={onUploadAttachments}
          hasLocalPermission={vm.hasLocalPermission}
          scanLeanMoreLink={vm.scanLeanMoreLink}
        />
      </DialogContent>
      <DialogActions>
        <Button
          variant="text"
          data-test-automation-id="faxDialogCancelButton"
          onClick={() => void vm.onCancel()}
        >
          {faxT('cancel')}
        </Button>
        {!mobile && (
          <Button
            variant="outlined"
            disabled={scheduleDisabled}
            data-test-automation-id="faxDialogSendLaterButton"
            onClick={openSchedule}
          >
            {faxT('schedule.sendLater')}
          </Button>
        )}
        <Button
          variant="contained"
          {...sendState}
          disabled={sendState.disabled || (vm.sendTime !== undefined && vm.scheduling)}
          onClick={vm.handleSendFax}
        >
          {mobile ? faxT('send') : faxT('sendNow')}
        </Button>
      </DialogActions>
    </Dialog>
  );
});
