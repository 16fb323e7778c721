// The fax viewer: the fax's document (a picture drawn as it is, a PDF in the page's PDF viewer)
// under the fax's sender or recipients and status, with Download, Forward and Close.
import Close from '@mui/icons-material/Close';
import Download from '@mui/icons-material/Download';
import Forward from '@mui/icons-material/Forward';
import {
  Box,
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  IconButton,
  Stack,
  Typography,
} from '@mui/material';
import { useEffect, useState } from 'react';
import { dialogService } from '../../outside-packages/app-shell';
import { faxT } from '../shared/faxContext';
import type { FaxViewerRequest } from './FaxListViewModel';
import { faxStatusOf, type FaxModel } from './faxRecords';
import { counterpart, statusText, timeText } from './faxRowTexts';

/**
 * Shows one fax file in a dialog, working from a request that carries the fax, the file and the
 * callbacks for its buttons. The file becomes an object URL made after the first render, so the
 * document area is blank until that URL is set. Image types are drawn as a picture and everything
 * else is embedded as a document with a download fallback inside. Opening goes through a fixed
 * dialog key, which lets a new viewer replace the earlier one.
 */
export const FAX_VIEWER_DIALOG_ID = 'FAX_VIEWER_DIALOG';

/**
 * Both additions are optional: open defaults to true, so the request alone is enough to show the
 * dialog, and without onClose the close controls do nothing.
 */
export interface FaxViewerDialogProps extends FaxViewerRequest {
  open?: boolean;
  onClose?: () => void;
}

/** An address of the file for as long as the viewer shows it. */
function useObjectUrl(file: File): string | undefined {
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    // Kept in a local constant so that the cleanup revokes exactly the URL this run made, even
    // after the state holds a newer one.
    const made = URL.createObjectURL(file);
    setUrl(made);
    // Runs when the file changes or the viewer unmounts. Without it the browser would keep the
    // file's data reachable until the page itself goes away.
    return () => URL.revokeObjectURL(made);
  }, [file]);
  return url;
}

export function FaxViewerDialog({
  fax,
  file,
  onDownload,
  onForward,
  open = true,
  onClose,
}: FaxViewerDialogProps) {
  const url = useObjectUrl(file);
  const model = fax as unknown as FaxModel;
  const title = counterpart(model);
  // Empty parts are dropped before joining, so a fax with a status text but no time shows the
  // status alone, without a trailing dot.
  const details = [statusText(faxStatusOf(fax), model.faxPageCount), timeText(model.creationTime)]
    .filter(Boolean)
    .join(' · ');
  // Decides between the two ways of drawing: 'image/png' gives a picture, 'application/pdf' an
  // embedded document. A file with no type also counts as a document and is embedded as
  // 'application/pdf'.
  const picture = file.type.startsWith('image/');
  return (
    <Dialog
      open={open}
      onClose={onClose}
      fullWidth
      maxWidth="md"
      aria-labelledby="fax-viewer-title"
      data-test-automation-id="faxViewer"
    >
      <DialogTitle id="fax-viewer-title" sx={{ pr: 6 }}>
        {title}
        <Typography variant="body2" color="text.secondary" component="p">
          {details}
        </Typography>
      </DialogTitle>
      <IconButton
        aria-label={faxT('common.close')}
        onClick={onClose}
        sx={{ position: 'absolute', right: 8, top: 8 }}
      >
        <Close />
      </IconButton>
      <DialogContent dividers sx={{ p: 0, bgcolor: 'action.hover' }}>
        <Box sx={{ height: '70vh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {url && picture && (
            <Box
              component="img"
              src={url}
              alt={title}
              sx={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain', bgcolor: 'background.paper' }}
            />
          )}
          {url && !picture && (
            <Box
              component="object"
              data={url}
              type={file.type || 'application/pdf'}
              aria-label={title}
              data-test-automation-id="faxViewerDocument"
              sx={{ width: '100%', height: '100%', border: 0 }}
            >
              {/* Where the page has no viewer for the document, it is offered for download. */}
              <Stack
                spacing={2}
                sx={{ height: '100%', alignItems: 'center', justifyContent: 'center', p: 3 }}
              >
                <Typography variant="subtitle1">{file.name}</Typography>
                <Button variant="contained" startIcon={<Download />} onClick={onDownload}>
                  {faxT('common.download')}
                </Button>
              </Stack>
            </Box>
          )}
        </Box>
      </DialogContent>
      <DialogActions>
        {onForward && (
          <Button
            startIcon={<Forward />}
            onClick={() => {
              // Closes the viewer first, so that whatever forwarding opens does not share the
              // screen with it.
              onClose?.();
              onForward();
            }}
          >
            {faxT('forward')}
          </Button>
        )}
        <Button startIcon={<Download />} onClick={onDownload} data-test-automation-id="faxViewerDownload">
          {faxT('common.download')}
        </Button>
        <Button variant="contained" onClick={onClose}>
          {faxT('common.close')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** Shows the fax in the viewer, in place of one shown before. */
export function openFaxViewer(request: FaxViewerRequest): void {
  // Finds the earlier viewer by the same key that is given as id below; with differing values the
  // old dialog would stay open behind the new one.
  dialogService.closeByKey(FAX_VIEWER_DIALOG_ID);
  // The spread makes a new props object, but a shallow one: the fax and the file are the request's
  // own.
  dialogService.open(FaxViewerDialog, { ...request } as Record<string, unknown>, {
    id: FAX_VIEWER_DIALOG_ID,
  });
}
