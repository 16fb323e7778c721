/*
 * Draws the opt-out line in one of three frames and opens a popover with the full text from it.
 * The view model supplies the texts and decides whether the line is enforced, removable or plain,
 * while the only local state is the element the popover hangs from. A click or key press stores
 * that element, and closing the popover clears it.
 */
import { Alert, Box } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useState, type KeyboardEvent } from 'react';
import { OptOutMessageLockIcon } from './OptOutMessageLockIcon';
import { OptOutMessagePopover } from './OptOutMessagePopover';
import type { NewTextViewModel } from './NewTextViewModel';
import { smsT } from '../../shared/texts';

/** The opt-out line in the input's formatter tray, with its popover and lock. */
export const OptOutMessageChip = observer(function OptOutMessageChip({ vm }: { vm: NewTextViewModel }) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Without both the reminder flag and a full text the chip is plain: no button role, no tab stop,
  // and open does nothing.
  const opens = vm.hasOptOutReminderText && !!vm.optOutReminderFullText;
  const open = (element: HTMLElement) => opens && setAnchor(element);
  const chip = (
    <Box
      data-test-automation-id="new-text-opt-out-message-chip"
      title={vm.addOptOutMessage}
      role={opens ? 'button' : undefined}
      tabIndex={opens ? 0 : undefined}
      onClick={(event) => open(event.currentTarget)}
      onKeyDown={(event: KeyboardEvent<HTMLElement>) => {
        if (event.key === 'Enter' || event.key === ' ') {
          // Space would otherwise scroll the page, since this is a box with a button role and not
          // a real button.
          event.preventDefault();
          open(event.currentTarget);
        }
      }}
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.5,
        maxWidth: 248,
        px: 1,
        py: 0.25,
        borderRadius: 4,
        bgcolor: 'action.hover',
        fontSize: 13,
        cursor: opens ? 'pointer' : 'default',
      }}
    >
      {vm.isOptOutChipEnforced && (
        <OptOutMessageLockIcon
          tooltip={vm.optOutReminderLockTooltip}
          automationId="new-text-enforced-opt-out-lock-icon"
        />
      )}
      <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {vm.addOptOutMessage}
      </Box>
    </Box>
  );
  // Enforcement is tested first, so an enforced line is framed without a close button even when
  // canUseSmsOptOutEnforcement also holds. With neither flag the chip is shown bare.
  const framed = vm.isOptOutChipEnforced ? (
    <Alert severity="info" icon={false}>
      {chip}
    </Alert>
  ) : vm.canUseSmsOptOutEnforcement ? (
    <Alert
      severity="info"
      icon={false}
      onClose={() => vm.handleAddOptOutMessageCheckboxChange()}
      slotProps={{
        closeButton: { title: smsT('removeOptOut'), 'aria-label': smsT('removeOptOut') } as never,
      }}
    >
      {chip}
    </Alert>
  ) : (
    chip
  );
  return (
    <>
      {framed}
      <OptOutMessagePopover
        anchorEl={anchor}
        open={!!anchor}
        onClose={() => setAnchor(null)}
        title={vm.optOutReminderTitle}
        content={vm.optOutReminderFullText}
        showLockIcon={vm.isOptOutChipEnforced}
        closeAriaLabel={smsT('removeOptOut')}
        automationId="new-text-opt-out-message-popover"
        closeAutomationId="new-text-opt-out-message-popover-close"
      />
    </>
  );
});
