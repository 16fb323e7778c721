// The dialog that adds a custom cover page or edits one: a name, a .docx template and a sample link.
import {
  Button,
  CircularProgress,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  Link,
  Stack,
  TextField,
  Typography,
} from '@mui/material';
import { observer } from 'mobx-react-lite';
import { dialogService, useViewModel } from '../../outside-packages/app-shell';
import type { FaxCoverInfo } from '../../outside-packages/fax-core';
import { FAX_COVER_PAGE_DIALOG_ID } from '../shared/faxConstants';
import { faxT } from '../shared/faxContext';
import type { OpenCustomCoverDialog } from './FaxCoverPageContent';
import { FaxCoverPageAttachmentUploadComponent } from './FaxCoverPageAttachmentUploadComponent';
import {
  FaxCoverPageDialogViewModel,
  type FaxCoverPageDialogDeps,
  type FaxCoverPageDialogProps,
} from './FaxCoverPageDialogViewModel';

/**
 * Adds optional `deps` to the dialog's own props. When it is left out, the view model's
 * constructor falls back to its default services.
 */
export type FaxCoverPageDialogViewProps = FaxCoverPageDialogProps & { deps?: FaxCoverPageDialogDeps };

export const FaxCoverPageDialog = observer(function FaxCoverPageDialog(props: FaxCoverPageDialogViewProps) {
  // `deps` is taken out here because it goes to the view model's constructor as a second argument,
  // so the props the model sees hold just the cover and the callbacks.
  const { deps, ...rest } = props;
  const vm = useViewModel((p) => new FaxCoverPageDialogViewModel(p, deps), rest);
  // Splitting on a pattern with one capture group keeps the captured text, so "Use <0>this
  // sample</0> first" becomes "Use ", "this sample" and " first". A translation without the
  // markers yields a single part, which leaves `link` undefined and the tip is shown as plain text
  // with no button. Translations should hold one marker pair, since parts after the third are
  // dropped.
  const [before, link, after] = faxT('coverPageDialog.uploadTip', { uploadTipLink: vm.uploadTipLink }).split(
    /<0>(.*?)<\/0>/su,
  );
  return (
    <Dialog
      open
      fullWidth
      maxWidth="md"
      scroll="body"
      onClose={() => void vm.handleCancel()}
      data-test-automation-id="faxCoverPageDialog"
    >
      <DialogTitle>
        {faxT(vm.isEditAction ? 'coverPageDialog.title.edit' : 'coverPageDialog.title.add')}
      </DialogTitle>
      <DialogContent>
        <Stack spacing={2} sx={{ pt: 1 }}>
          <TextField
            fullWidth
            autoFocus
            label={faxT('coverPageDialog.pageNameLabel')}
            placeholder={faxT('coverPageDialog.pageNamePlaceholder')}
            value={vm.name}
            onChange={(event) => vm.handleNameInputChange(event)}
            slotProps={{
              htmlInput: { 'data-test-automation-id': 'faxCoverPageNameInput', autoComplete: 'off' },
            }}
          />
          <FaxCoverPageAttachmentUploadComponent
            fileInfo={vm.fileInfo}
            onFileChange={(file) => vm.handleFileChange(file)}
            onFileRemove={() => vm.handleRemoveFile()}
          />
          <Typography variant="body2" color="text.secondary">
            {before}
            {link !== undefined && (
              <Link
                component="button"
                type="button"
                data-test-automation-id="faxCoverPageSampleLink"
                onClick={() => void vm.handleDownloadSample()}
              >
                {link}
              </Link>
            )}
            {after}
          </Typography>
        </Stack>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => void vm.handleCancel()} data-test-automation-id="faxCoverPageCancelButton">
          {faxT('common.dialog.cancel')}
        </Button>
        <Button
          variant="contained"
          disabled={vm.isDisabled}
          onClick={() => void vm.handleSave()}
          data-test-automation-id="faxCoverPageSaveButton"
          startIcon={vm.isSaving ? <CircularProgress size={16} color="inherit" /> : undefined}
        >
          {faxT('save')}
        </Button>
      </DialogActions>
    </Dialog>
  );
});

/**
 * Mounts the dialog through the dialog service under a fixed id and wraps the caller's `onClose`,
 * so the view model can end the dialog without knowing how it was opened.
 */
export function openFaxCoverPageDialog(props: FaxCoverPageDialogViewProps): void {
  const handle = dialogService.open(
    FaxCoverPageDialog,
    {
      ...props,
      // Placed after the spread so that it replaces the caller's `onClose`, which is then called
      // by hand. `handle` is read when the callback runs, so it must not run before `open` has
      // returned.
      onClose: () => {
        handle.close();
        props.onClose?.();
      },
    },
    { id: FAX_COVER_PAGE_DIALOG_ID },
  );
}

/** Opens the dialog and answers the saved cover (and the new template when adding), else nothing. */
export const openCustomCoverDialog: OpenCustomCoverDialog = (options) =>
  new Promise<{ cover: FaxCoverInfo; file?: File } | undefined>((resolve) =>
    openFaxCoverPageDialog({
      ...options,
      // The view model calls `onSuccess` before `onClose`. A promise settles once, so this answer
      // stands and the later resolve from `onClose` has no effect. Reversing that order in the
      // view model would turn each save into an empty answer.
      onSuccess: (cover, file) => resolve({ cover, file }),
      onCancel: () => resolve(undefined),
      // Covers a close that was preceded by neither a save nor a cancel, so the awaiting caller is
      // still released.
      onClose: () => resolve(undefined),
    }),
  );
