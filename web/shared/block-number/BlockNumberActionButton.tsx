/*
 * Draws one icon button that blocks or unblocks the number of a phone list entry. A click chooses
 * a flow from the view model's `isBlocked`; the flow opens a confirmation with two ways to go
 * ahead and a cancel. The chosen button tracks the choice, awaits the view model and shows a
 * success notice only if the result is truthy. One source value, worked out on each render, goes
 * to the view model, the tracker and the notifier, so their reports agree.
 */
import { IconButton, SvgIcon, Tooltip } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { MouseEvent } from 'react';
import { useViewModel } from '../../outside-packages/app-shell';
import { PhoneActionLabel, PhoneItemType } from '../phone-list';
import { BlockViewModel } from './BlockViewModel';
import { useBlockNumberUI } from './BlockNumberUIContext';
import { useNotifyActionSuccess } from './useNotifyActionSuccess';

export interface BlockNumberActionButtonProps {
  tabName?: string;
  entity: PhoneItemType;
  buttonType?: string;
  autoFocus?: boolean;
  source?: string;
  /**
   * The number is optional, so code that reads it has to cope with an entry that has none.
   */
  presenter: { phoneNumber?: string };
}

/**
 * Partial, so an item type without an entry here yields an undefined source.
 */
const SOURCE_BY_ITEM: Partial<Record<PhoneItemType, string>> = {
  [PhoneItemType.CALL_LOG]: 'callHistory',
  [PhoneItemType.VOICEMAIL]: 'voicemailList',
  [PhoneItemType.CALL_RECORDING]: 'callRecordings',
};

/**
 * An explicit source wins, even an empty string, because `??` passes over only null and undefined.
 * A CALL_LOG entry without one gives 'callHistory'.
 */
export const blockSourceOf = (
  props: Pick<BlockNumberActionButtonProps, 'source' | 'entity'>,
): string | undefined => props.source ?? SOURCE_BY_ITEM[props.entity];

const BlockIcon = () => (
  <SvgIcon fontSize="small">
    <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 2a8 8 0 0 1 6.32 12.9L7.1 5.68A7.96 7.96 0 0 1 12 4zM4 12c0-1.85.63-3.55 1.68-4.9L16.9 18.32A8 8 0 0 1 4 12z" />
  </SvgIcon>
);
const UnblockIcon = () => (
  <SvgIcon fontSize="small">
    <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-1 14.4-4.2-4.2 1.4-1.4 2.8 2.8 5.8-5.8 1.4 1.4z" />
  </SvgIcon>
);

/** Block or unblock button of a phone list item, with its confirmations and success toasts. */
export const BlockNumberActionButton = observer(function BlockNumberActionButton(
  props: BlockNumberActionButtonProps,
) {
  const services = useBlockNumberUI();
  const { t, dialogs, phoneListTracker: tracker } = services;
  const source = blockSourceOf(props);
  // `source` comes after the spread so that the computed value replaces the one in the props,
  // which may be missing.
  const vm = useViewModel((p) => new BlockViewModel(p, services, tracker), { ...props, source });
  const notify = useNotifyActionSuccess(source);

  // Tracks the click before the dialog opens, so a flow that ends in cancel is counted too.
  const blockFlow = () => {
    tracker.callHistoryOrVoicemailActions('block', source);
    tracker.phoneActions(props.tabName, PhoneActionLabel.BLOCK);
    dialogs.confirm({
      maxWidth: 'sm',
      automationId: 'blockAndReportConfirmDialog',
      title: t('phone.blockAndReport'),
      content: t('phone.blockAndReportContent'),
      okButton: {
        text: t('phone.blockAndReportButton'),
        variant: 'contained',
        automationId: 'blockAndReportOkButton',
        // The choice is tracked before the request, so it is recorded even when the request fails.
        onClick: async () => {
          tracker.blockAndReportNumber(source, PhoneActionLabel.BLOCK_AND_REPORT);
          // A falsy result skips the success notice and passes false to the dialog in place of
          // true.
          if (!(await vm.blockAndReport())) return false;
          notify(t('phone.prompt.numberHasBeenBlockedAndReport'), true);
          return true;
        },
      },
      alternativeButton: {
        text: t('phone.blockOnly'),
        variant: 'outlined',
        automationId: 'blockOnlyOkButton',
        // Same order as the main button, but calls `block`, which leaves out the spam report, and
        // tracks BLOCK to tell the two choices apart.
        onClick: async () => {
          tracker.blockAndReportNumber(source, PhoneActionLabel.BLOCK);
          if (!(await vm.block())) return false;
          notify(t('phone.prompt.numberHasBeenBlocked'), true);
          return true;
        },
      },
      cancelButton: {
        text: t('common.dialog.cancel'),
        variant: 'outlined',
        automationId: 'blockAndReportCancelButton',
        // Only tracks the cancel; no view model call has been made by this flow.
        onClick: () => tracker.blockAndReportNumber(source, PhoneActionLabel.CANCEL),
      },
    });
  };

  const unblockFlow = () => {
    tracker.callHistoryOrVoicemailActions('unblock', source);
    // An entry outside a named tab gets only the tracking call above.
    if (props.tabName) tracker.phoneActions(props.tabName, PhoneActionLabel.UNBLOCK);
    dialogs.confirm({
      maxWidth: 'sm',
      automationId: 'unblockConfirmDialog',
      title: t('phone.unblockCaller'),
      content: t('phone.unblockAndNotSpamContent'),
      okButton: {
        text: t('phone.unblockAndNotSpam'),
        variant: 'contained',
        automationId: 'unblockAndNotSpamButton',
        onClick: async () => {
          tracker.unblockAndNotSpam(source, PhoneActionLabel.UNBLOCK_AND_NOT_SPAM);
          if (!(await vm.unblockAndNotSpam())) return false;
          // The second argument is false throughout the unblock flow and true throughout the block
          // flow.
          notify(t('phone.prompt.numberHasBeenUnblockedAndReport'), false);
          return true;
        },
      },
      alternativeButton: {
        text: t('phone.unblockOnly'),
        variant: 'outlined',
        automationId: 'unblockOnlyButton',
        onClick: async () => {
          tracker.unblockAndNotSpam(source, PhoneActionLabel.UNBLOCK);
          if (!(await vm.unblock())) return false;
          notify(t('phone.prompt.numberHasBeenUnblocked'), false);
          return true;
        },
      },
      cancelButton: {
        text: t('common.dialog.cancel'),
        variant: 'outlined',
        automationId: 'unblockAndNotSpamCancelButton',
        onClick: () => tracker.unblockAndNotSpam(source, PhoneActionLabel.CANCEL),
      },
    });
  };

  // Stops the click here so that it does not also trigger handlers on the elements around the
  // button, such as the list row.
  const onClick = (event: MouseEvent) => {
    event.preventDefault();
    event.stopPropagation();
    // Read at the moment of the click, so the flow follows the current state and not the one last
    // drawn.
    if (vm.isBlocked) unblockFlow();
    else blockFlow();
  };

  // Reading `isBlocked` during render is what makes the observer redraw the label, icon and
  // automation id when it changes.
  const label = t(vm.isBlocked ? 'phone.Unblock' : 'phone.blockNumber');
  return (
    <Tooltip title={label} key={`${props.entity}-block`}>
      <IconButton
        aria-label={label}
        autoFocus={props.autoFocus}
        data-button-type={props.buttonType}
        data-test-automation-id={`${props.entity}-${vm.isBlocked ? 'unBlock' : 'block'}-button`}
        onClick={onClick}
      >
        {vm.isBlocked ? <UnblockIcon /> : <BlockIcon />}
      </IconButton>
    </Tooltip>
  );
});
