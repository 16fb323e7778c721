/*
 * Renders the title row of a preview dialog from its props alone, with no state of its own. The
 * caller supplies the page position, the close callback and optional nodes that go before the
 * title and next to the close button.
 */
import CloseIcon from '@mui/icons-material/Close';
import { Box, DialogTitle, IconButton, Tooltip, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { smsT } from '../../shared/texts';

export interface SMSPreviewDialogTitleProps {
  filename?: string;
  currentPageIdx: number;
  pageTotal: number;
  closeViewer: () => void;
  Actions?: ReactNode;
  HeaderMeta?: ReactNode;
}

/** The image viewer's title bar: sender, file name with page count, actions and close. */
export function SMSPreviewDialogTitle({
  filename = '',
  currentPageIdx,
  pageTotal,
  closeViewer,
  Actions,
  HeaderMeta,
}: SMSPreviewDialogTitleProps) {
  // currentPageIdx is zero-based, so index 0 of 3 pages shows as (1/3). With a pageTotal of 0 the
  // count is left out.
  const count = pageTotal > 0 ? `(${currentPageIdx + 1}/${pageTotal})` : '';
  // Empty parts are dropped before joining, so a missing file name gives '(1/3)' without a leading
  // space.
  const title = [filename, count].filter(Boolean).join(' ');
  return (
    <DialogTitle component="div" sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
      {HeaderMeta}
      <Tooltip title={title}>
        <Typography data-test-automation-id="sms-preview-title" sx={{ flex: 1, wordBreak: 'break-word' }}>
          {title}
        </Typography>
      </Tooltip>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        {Actions}
        <Tooltip title={smsT('common.dialog.close')}>
          <IconButton aria-label={smsT('common.dialog.close')} onClick={closeViewer}>
            <CloseIcon />
          </IconButton>
        </Tooltip>
      </Box>
    </DialogTitle>
  );
}
