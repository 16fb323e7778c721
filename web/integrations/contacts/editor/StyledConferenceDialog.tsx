import { Dialog, DialogActions, DialogContent, DialogTitle, LinearProgress, styled } from '@mui/material';
import type { ReactNode } from 'react';

export interface StyledConferenceDialogProps {
  open: boolean;
  title: ReactNode;
  loading?: boolean;
  actions?: ReactNode;
  onCancel?: () => void;
  automationId?: string;
  /** The content area's most height (CSS). */
  contentMaxHeight?: string;
  children?: ReactNode;
}

const Frame = styled(Dialog)({
  '& .MuiDialogActions-root': { justifyContent: 'space-between', gap: 8 },
  '@media (max-width: 640px)': {
    '& .MuiDialogActions-root': { flexDirection: 'column', alignItems: 'stretch' },
  },
});

/** The standard dialog frame: title, busy mark, scrolling content and an action area that stacks in narrow windows. */
export function StyledConferenceDialog(props: StyledConferenceDialogProps) {
  return (
    <Frame
      open={props.open}
      maxWidth="md"
      fullWidth
      onClose={() => props.onCancel?.()}
      data-test-automation-id={props.automationId}
      aria-busy={props.loading || undefined}
    >
      <DialogTitle>{props.title}</DialogTitle>
      {props.loading ? <LinearProgress data-test-automation-id="dialog-busy" /> : null}
      <DialogContent sx={{ maxHeight: props.contentMaxHeight, overflowY: 'auto' }}>
        {props.children}
      </DialogContent>
      {props.actions ? <DialogActions>{props.actions}</DialogActions> : null}
    </Frame>
  );
}
