// The new-fax dialog: To, From, cover page, fill-in fields, note, attachments; Cancel, Send later
// and Send now.
import {
  Box,
  Button,
  CircularProgress,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  IconButton,
  Link,
  Stack,
  TextField,
  Typography,
} from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState } from 'react';
import { defaultRecipientDeps } from '../../messaging/compose/newTextServices';
import { PhoneContactSearchField } from '../../telephony/recipientField/PhoneContactSearchField';
import { isMobileLayout, useViewModel } from '../../vendor/app-shell';
import { AttachmentPreviewList } from '../composer';
import { CustomCoverFieldsEditor } from '../covers/FaxCoverPageContent';
import { openCustomCoverDialog } from '../covers/FaxCoverPageDialog';
import { FaxCoverPageSection } from '../covers/FaxCoverPageSection';
import { FaxCoverPageSelect } from '../covers/FaxCoverPageSelect';
import { FAX_ATTACHMENT_ACCEPT } from '../subapp/faxConstants';
import { faxContext, faxT } from '../subapp/faxContext';
import { openHttpsAddress } from '../subapp/faxListUtils';
import { ScanButton } from '../scan/ScanButton';
import { getUIFaxAttachments, tI18nBySize, uploadUIFaxAttachments } from './faxAttachments';
import type { FaxDialogOptions } from './faxDialogTypes';
import { FaxDialogViewModel, type FaxDialogProps } from './FaxDialogViewModel';
import { FaxDialogLogUtil } from './FaxDialogLogUtil';
import { FaxFromNumberSelector } from './FaxFromNumberSelector';
import { FAX_NOTE_INPUT_PROPS } from './faxSendFlow';
import { openScheduleDialog } from './ScheduleDialog';

export type FaxDialogComponentProps = FaxDialogProps &
  FaxDialogOptions & { open?: boolean; preventSetItemByPhones?: boolean; openOnFocus?: boolean };

/** The send buttons' state: disabled while sending is not allowed or the default cover is pulled. */
export const useSendFaxNowState = (canSend: boolean, loadingCoverPage = false) => ({
  disabled: !canSend || loadingCoverPage,
  'data-test-automation-id': 'faxDialogSendNowButton',
});

const FaxAttachments = observer(function FaxAttachments({ vm }: { vm: FaxDialogViewModel }) {
  const input = useRef<HTMLInputElement>(null);
  const [dragging, setDragging] = useState(false);
  const [canScan, setCanScan] = useState(false);
  const [noScanner, setNoScanner] = useState(false);
  useEffect(() => {
    let live = true;
    void faxContext.coreDependencies
      .getScannersModule()
      ?.getIsPlatformSupported()
      .then((supported) => live && setCanScan(!!supported))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);
  const upload = async (files: File[]) => {
    try {
      const ids = await uploadUIFaxAttachments(files, vm.attachmentIds);
      if (ids.length) vm.onUploadAttachments(ids);
    } catch (error) {
      FaxDialogLogUtil.uploadUIFaxAttachmentsFailed((error as { code?: unknown })?.code);
    }
  };
  if (!vm.hasLocalPermission) return null;
  return (
    <Box>
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
        <Button
          variant="text"
          title={faxT('attachFile')}
          aria-label={`${faxT('attachFile')} (${tI18nBySize('attachFileDescription')})`}
          onClick={() => input.current?.click()}
        >
          {faxT('attachFile')}
        </Button>
        <input
          ref={input}
          hidden
          type="file"
          multiple
          accept={FAX_ATTACHMENT_ACCEPT}
          data-test-automation-id="faxAttachFileInput"
          onChange={(e) => {
            const files = [...(e.target.files ?? [])];
            e.target.value = '';
            void upload(files);
          }}
        />
        {canScan && <ScanButton setScannerUnavailable={setNoScanner} />}
        <Typography variant="caption">
          * {tI18nBySize('attachFileDescription')}
          {noScanner && vm.scanLeanMoreLink && (
            <>
              {' '}
              <Link
                component="button"
                onClick={() => openHttpsAddress(vm.scanLeanMoreLink!)}
                data-test-automation-id="faxScanLearnMore"
              >
                {faxT('common.learnMore')}
              </Link>
            </>
          )}
        </Typography>
      </Stack>
      <Box
        className={dragging ? 'drop-file-upload' : vm.attachmentIds.length ? '' : 'drop-file-empty'}
        data-test-automation-id="faxDropZone"
        sx={{ minHeight: 116, border: '2px dotted', borderColor: 'divider', borderRadius: 1, p: 1 }}
        onDragOver={(e) => {
          e.preventDefault();
          setDragging(true);
        }}
        onDragLeave={() => setDragging(false)}
        onDrop={(e) => {
          e.preventDefault();
          setDragging(false);
          // a dragged folder is not a file: nothing is dropped
          const entries = [...e.dataTransfer.items].map((item) => item.webkitGetAsEntry?.());
          if (entries.some((entry) => entry && !entry.isFile)) return;
          void upload([...e.dataTransfer.files]);
        }}
      >
        {dragging || !vm.attachmentIds.length ? (
          <Typography align="center" sx={{ lineHeight: '100px' }}>
            {faxT('DropFile')}
          </Typography>
        ) : (
          <AttachmentPreviewList
            ids={new Set(vm.attachmentIds)}
            asyncFilesGetter={(ids) => getUIFaxAttachments(ids.map(String)) as never}
            removeAttachment={(id) => vm.onRemoveAttachment(String(id))}
          />
        )}
      </Box>
    </Box>
  );
});

export const FaxDialogComponent = observer(function FaxDialogComponent(props: FaxDialogComponentProps) {
  const vm = useViewModel((p) => new FaxDialogViewModel(p), props);
  const recipientDeps = useMemo(() => defaultRecipientDeps(), []);
  const mobile = isMobileLayout();
  const sendState = useSendFaxNowState(vm.canSendFax, vm.loadingCoverPage);
  const scheduleDisabled = sendState.disabled || vm.scheduling;
  const initPhones = props.payload?.toNumbers?.length ? props.payload.toNumbers : undefined;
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
          <PhoneContactSearchField
            deps={recipientDeps}
            t={faxT}
            inputLabel={faxT('to')}
            inputPlaceholder={faxT('toPlaceholder')}
            initPhones={initPhones ?? (vm.isInit ? vm.validNumbers : undefined)}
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
            openOnFocus={props.openOnFocus}
          />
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
              ⏰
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
        <FaxAttachments vm={vm} />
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
