/*
 * Shows a title, an optional lock and a text in a panel anchored to an element, with a button that
 * closes it. It keeps no state: the caller passes the anchor and the open flag, and the close
 * button only calls onClose, so the panel goes away when the caller changes them. Nothing here
 * listens for clicks outside or for Escape.
 */
import CloseIcon from '@mui/icons-material/Close';
import { Box, IconButton, Paper, Popper, Typography } from '@mui/material';
import { OptOutMessageLockIcon } from './OptOutMessageLockIcon';

export interface OptOutMessagePopoverProps {
  anchorEl: HTMLElement | null;
  open: boolean;
  onClose: () => void;
  title?: string;
  content?: string;
  /**
   * The lock sits in the title row, so it needs a title to appear.
   */
  showLockIcon?: boolean;
  closeAriaLabel?: string;
  automationId?: string;
  closeAutomationId?: string;
  container?: HTMLElement | null;
}

/** A pointed pop-up above the chip with the account's full opt-out text. */
export function OptOutMessagePopover({
  anchorEl,
  open,
  onClose,
  title,
  content,
  showLockIcon,
  closeAriaLabel,
  automationId = 'opt-out-message-popover',
  closeAutomationId = 'opt-out-message-popover-close',
  container,
}: OptOutMessagePopoverProps) {
  // The anchor's own document is used, so an anchor in another window gets its panel in that
  // window. A given container wins, and with neither the value is null.
  const body = container ?? anchorEl?.ownerDocument.body ?? null;
  return (
    <Popper
      open={open && !!anchorEl}
      anchorEl={anchorEl}
      placement="top-start"
      container={body}
      style={{ zIndex: 1500 }}
      modifiers={[
        { name: 'preventOverflow', options: { padding: 8 } },
        { name: 'flip', enabled: true },
        { name: 'offset', options: { offset: [0, 8] } },
      ]}
    >
      <Paper
        data-test-automation-id={automationId}
        sx={{ p: 1.5, maxWidth: 'min(413px, calc(100vw - 48px))', position: 'relative' }}
      >
        <IconButton
          size="small"
          aria-label={closeAriaLabel}
          data-test-automation-id={closeAutomationId}
          onClick={onClose}
          sx={{ position: 'absolute', top: 4, right: 4 }}
        >
          <CloseIcon fontSize="small" />
        </IconButton>
        {title && (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, pr: 4 }}>
            {showLockIcon && <OptOutMessageLockIcon />}
            <Typography variant="subtitle2">{title}</Typography>
          </Box>
        )}
        <Typography variant="body2" sx={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
          {content}
        </Typography>
      </Paper>
    </Popper>
  );
}
