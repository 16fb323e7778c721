// The image viewer dialog: a title bar drawn by the opener, one page at a time, paging by buttons
// and arrow keys; its view model reports each image's size.
import { Box, Dialog, IconButton } from '@mui/material';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { toastService, ViewModel } from '..';

export interface ImageViewerPage {
  url: string;
  viewport: { origWidth: number; origHeight: number };
}

/** Base of image viewer view models: closing, error toasts and the pages on show. */
export abstract class ImageViewerViewModelBase<
  P extends { dismiss?: () => void } = { dismiss?: () => void },
> extends ViewModel<P> {
  currentScale = 0;
  /**
   * The dialog draws only the first element, so the page on show must be at index 0. An empty list
   * draws no image and no paging buttons.
   */
  abstract get pages(): ImageViewerPage[];
  abstract get hasPrevious(): boolean;
  abstract get hasNext(): boolean;
  /**
   * Must cope with being called when `hasPrevious` is false, since the arrow key and the button do
   * not check it first. The same goes for `switchToNext` and `hasNext`.
   */
  abstract switchToPrevious(): void;
  abstract switchToNext(): void;
  abstract setOnImageSwitchCb(callback: (size: { width: number; height: number }) => void): void;

  /**
   * Calls the opener's `dismiss` before `dispose`, so the callback still runs against a view model
   * that has not been disposed. Disposal happens even when there is no `dismiss`.
   */
  closeViewer(): void {
    this.props.dismiss?.();
    this.dispose();
  }

  _flashErrorToast(message: string): void {
    toastService.flagErrorToast(message);
  }
}

export interface ImageViewerDialogProps {
  viewModel: ImageViewerViewModelBase;
  title?: ReactNode;
  getContainer?: () => HTMLElement | null;
  autoFocus?: boolean;
  onClose?: () => void;
  open?: boolean;
}

export const ImageViewerDialog = observer(function ImageViewerDialog({
  viewModel,
  title,
  getContainer,
  autoFocus = false,
}: ImageViewerDialogProps) {
  // Zero means that no size has been reported yet; the image then gets no `width` attribute, where
  // a literal 0 would make it vanish.
  const [size, setSize] = useState({ width: 0, height: 0 });
  // Runs again only for another view model, as `setSize` stays the same. The arrow passes on the
  // call's result, which React would take for a cleanup, so the method must return nothing.
  useEffect(() => viewModel.setOnImageSwitchCb(setSize), [viewModel]);
  const page = viewModel.pages[0];
  // Either direction is enough for both buttons, so they do not come and go while paging: on the
  // first of three pages `hasPrevious` is false and `hasNext` true, and both are drawn.
  const many = viewModel.pages.length > 0 && (viewModel.hasNext || viewModel.hasPrevious);
  // Drawn open for as long as it is mounted; a close request goes to `closeViewer`, whose
  // `dismiss` lets the opener take the dialog away.
  return (
    <Dialog
      open
      fullWidth
      maxWidth="lg"
      disableAutoFocus={!autoFocus}
      container={getContainer?.() ?? undefined}
      data-test-automation-id="image-viewer-dialog"
      onClose={() => viewModel.closeViewer()}
      onKeyDown={(event) => {
        if (event.key === 'ArrowLeft') viewModel.switchToPrevious();
        if (event.key === 'ArrowRight') viewModel.switchToNext();
      }}
    >
      {title}
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: 240, p: 2 }}>
        {many && (
          <IconButton aria-label="previous" onClick={() => viewModel.switchToPrevious()}>
            <ChevronLeft />
          </IconButton>
        )}
        {page && (
          <img
            src={page.url}
            alt=""
            data-test-automation-id="image-viewer-page"
            style={{ maxWidth: '100%', maxHeight: '70vh' }}
            width={size.width || undefined}
          />
        )}
        {many && (
          <IconButton aria-label="next" onClick={() => viewModel.switchToNext()}>
            <ChevronRight />
          </IconButton>
        )}
      </Box>
    </Dialog>
  );
});
