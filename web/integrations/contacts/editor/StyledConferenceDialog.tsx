import { Dialog, DialogActions, DialogContent, DialogTitle, LinearProgress, styled } from '@mui/material';
import type { ReactNode } from 'react';

export interface StyledConferenceDialogProps {
  open: boolean;
  title: ReactNode;
  loading?: boolean;
  actions?: ReactNode;
  onCancel?: () => void;
  automationId?: string;
  /** The frame's size: small stacks the action area as narrow windows do. Medium by default. */
  size?: 'small' | 'medium';
  /** The content area's most height (CSS). */
  contentMaxHeight?: string;
  children?: ReactNode;
}

/** Class of a footer's button group that stacks with the action area. */
export const STACKING_BUTTON_GROUP = 'stacking-button-group';
const SMALL_FRAME = 'small-frame';

const stacked = {
  '& .MuiDialogActions-root': { flexDirection: 'column', alignItems: 'stretch' },
  [`& .${STACKING_BUTTON_GROUP}`]: {
    flexDirection: 'column',
    width: '100%',
    '& > button': { width: '100%' },
  },
} as const;

const Frame = styled(Dialog)({
  '& .MuiDialogActions-root': { justifyContent: 'space-between', gap: 8 },
  '@media (max-width: 640px)': stacked,
  [`&.${SMALL_FRAME}`]: stacked,
});

/** The standard dialog frame: title, busy mark, scrolling content and an action area that stacks in narrow windows and in the small size. */
export function StyledConferenceDialog(props: StyledConferenceDialogProps) {
  return (
    <Frame
      open={props.open}
      maxWidth={props.size === 'small' ? 'xs' : 'md'}
      className={props.size === 'small' ? SMALL_FRAME : undefined}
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
