/*
 * Draws an icon button that copies a call's note, leaving the choice of text and the success toast
 * to the copy view model. The button is disabled while the stored note is empty.
 */
import { observer } from 'mobx-react-lite';
import { CopyIconButton, useVM, type BaseCardIconButtonProps } from '../../../../microapp-sdk/ui-kit';
import { Context } from '../Context';
import { CallSummaryCopyViewModel, type CallSummaryCopyProps } from './AfterCallNotesEditorViewModel';

export interface CallSummaryCopyButtonProps extends CallSummaryCopyProps {
  /**
   * Called after the copy attempt has ended, whether or not it succeeded.
   */
  onClick?(): void;
  /** Overrides of the icon button's look. */
  iconButton?: Omit<BaseCardIconButtonProps, 'handleClick' | 'disabled'>;
  automationId?: string;
}

export const CallSummaryCopyButton = observer(function CallSummaryCopyButton(
  props: CallSummaryCopyButtonProps,
) {
  const vm = useVM(CallSummaryCopyViewModel, {
    telephonySessionId: props.telephonySessionId,
    getCallSummaryController: props.getCallSummaryController,
    getSemanticHTML: props.getSemanticHTML,
    getCustomWindow: props.getCustomWindow,
  });
  // `iconButton` is spread after the tooltip and test id, so it can replace those, but before
  // `disabled` and `handleClick`, which stay under the view model's control. A disabled button
  // never shows its tooltip.
  return (
    <CopyIconButton
      tooltip={Context.i18n.t('afterCallSummary.copy')}
      data-testid={props.automationId ?? 'copyButton'}
      {...props.iconButton}
      disableTooltip={vm.disabled || props.iconButton?.disableTooltip}
      disabled={vm.disabled}
      handleClick={async () => {
        await vm.copyNoteTextToClipboard();
        props.onClick?.();
      }}
    />
  );
});
