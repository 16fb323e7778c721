// The template picker of the custom cover-page dialog: a drop target and a box that opens the file
// dialog, or the chosen template's row with its remove button.
import AttachFile from '@mui/icons-material/AttachFile';
import Close from '@mui/icons-material/Close';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import { IconButton, Stack, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { DndProvider } from 'react-dnd';
import { HTML5Backend } from 'react-dnd-html5-backend';
import { isMobileLayout, toastService, useViewModel, ViewModel } from '../../outside-packages/app-shell';
import { CUSTOM_COVER_TEMPLATE_EXTENSION } from '../../outside-packages/fax-core';
import { fileExtensionOf } from '../shared/faxConstants';
import { trackFaxEvent } from '../shared/faxAnalytics';
import { faxT } from '../shared/faxContext';
import { TargetBox } from '../shared/TargetBox';
import type { CoverTemplateFileInfo } from './FaxCoverPageDialogViewModel';

/**
 * The parent owns the chosen file: fileInfo decides between the row and the browse box, and the
 * callbacks ask the parent to change it. Nothing is remembered here.
 */
export interface FaxCoverPageAttachmentUploadProps {
  fileInfo?: CoverTemplateFileInfo;
  onFileChange: (file: File) => unknown;
  onFileRemove: () => void;
}

/**
 * The same constant feeds the input's accept attribute. That attribute is just a hint to the
 * browser's file dialog and does not apply to drops, so the check in the view model is still
 * needed.
 */
const ALLOWED_EXTENSIONS: readonly string[] = [CUSTOM_COVER_TEMPLATE_EXTENSION];

export class FaxCoverPageAttachmentUploadViewModel extends ViewModel<FaxCoverPageAttachmentUploadProps> {
  checkFileExtension(file: File): boolean {
    return ALLOWED_EXTENSIONS.includes(fileExtensionOf(file.name) ?? '');
  }

  /** The first file counts; one of another type is refused with a toast. */
  onFileChanged(files: ArrayLike<File> | null | undefined): void {
    // A missing or empty list ends here without a toast, as nothing was chosen. With two files
    // dropped, the second is ignored.
    const file = files?.[0];
    if (!file) return;
    if (!this.checkFileExtension(file)) {
      toastService.flagErrorToast(faxT('coverPageDialog.error.fileUnsupported'));
      return;
    }
    // The callback may return a promise; it is not awaited, so the handlers return at once.
    void this.props.onFileChange(file);
  }

  /**
   * The event is tracked before the file is checked, so a refused file counts as an attempt too.
   * The source text is what tells browsing from dropping.
   */
  onUploadFileChanged(files: ArrayLike<File> | null | undefined): void {
    trackFaxEvent('ADD_CUSTOM_ATTACH_TEMPLATE', { source: 'browse computer' });
    this.onFileChanged(files);
  }

  onDragFileChanged(files: ArrayLike<File> | null | undefined): void {
    trackFaxEvent('ADD_CUSTOM_ATTACH_TEMPLATE', { source: 'drag and drop' });
    this.onFileChanged(files);
  }
}

/**
 * The drop target and the hidden input are rendered in both states, so dropping a file while one
 * is chosen hands the new file to the parent. The browse box itself appears only while there is no
 * file.
 */
export const FaxCoverPageAttachmentUploadComponent = observer(function FaxCoverPageAttachmentUploadComponent(
  props: FaxCoverPageAttachmentUploadProps,
) {
  const vm = useViewModel((p) => new FaxCoverPageAttachmentUploadViewModel(p), props);
  const input = useRef<HTMLInputElement>(null);
  const mobile = isMobileLayout();
  // Opens the file dialog from a timer, once the current click or key handler has finished. The
  // optional call covers the input being unmounted by then.
  const browse = () => setTimeout(() => input.current?.click(), 0);
  return (
    <DndProvider backend={HTML5Backend}>
      <TargetBox
        automationId="faxCoverPageTemplateDropZone"
        onDrop={(_props, monitor) => vm.onDragFileChanged(monitor.getItem()?.files)}
      >
        <input
          ref={input}
          type="file"
          hidden
          accept={`.${CUSTOM_COVER_TEMPLATE_EXTENSION}`}
          data-test-automation-id="faxCoverPageTemplateInput"
          onChange={(event) => {
            // Must come before the value is cleared, because clearing it also empties the input's
            // file list. The view model takes the first file out synchronously.
            vm.onUploadFileChanged(event.target.files);
            // Without this, choosing the same file again, for example after removing it, would
            // fire no change event.
            event.target.value = '';
          }}
        />
        {props.fileInfo ? (
          <Stack
            direction="row"
            spacing={1}
            sx={{ alignItems: 'center', border: 1, borderColor: 'divider', borderRadius: 1, p: 1 }}
          >
            <DescriptionOutlined aria-hidden fontSize="small" />
            <Typography sx={{ flex: 1 }} noWrap data-test-automation-id="faxCoverPageTemplateName">
              {props.fileInfo.name}
            </Typography>
            <IconButton
              size="small"
              title={faxT('common.dialog.remove')}
              aria-label={faxT('common.dialog.remove')}
              onClick={() => props.onFileRemove()}
            >
              <Close fontSize="small" />
            </IconButton>
          </Stack>
        ) : (
          <Stack
            role="button"
            tabIndex={0}
            direction="row"
            spacing={1}
            sx={{
              alignItems: 'center',
              justifyContent: 'center',
              border: 1,
              borderStyle: 'dashed',
              borderColor: 'divider',
              borderRadius: 1,
              p: 2,
              cursor: 'pointer',
            }}
            onClick={browse}
            onKeyDown={(event) => {
              // A Stack with the button role gets no keyboard behaviour from the browser, so Enter
              // and Space are handled by hand.
              if (event.key === 'Enter' || event.key === ' ') {
                // Keeps Space from scrolling the page or dialog.
                event.preventDefault();
                browse();
              }
            }}
          >
            <AttachFile aria-hidden fontSize="small" />
            <Typography>
              {faxT(mobile ? 'coverPageDialog.uploadFile' : 'coverPageDialog.uploadLabel')}
            </Typography>
          </Stack>
        )}
      </TargetBox>
    </DndProvider>
  );
});
