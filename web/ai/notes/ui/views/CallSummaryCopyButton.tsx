import CopyIcon from '@mui/icons-material/ContentCopy';
import IconButton, { type IconButtonProps } from '@mui/material/IconButton';
import { observer } from 'mobx-react-lite';
import { useVM } from '../../../../microapp-sdk/ui-kit';
import { Context } from '../Context';
import { CallSummaryCopyViewModel, type CallSummaryCopyProps } from './AfterCallNotesEditorViewModel';

export interface CallSummaryCopyButtonProps extends CallSummaryCopyProps {
  onClick?(): void;
  iconButton?: Omit<IconButtonProps, 'onClick' | 'disabled'>;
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
  const title = Context.i18n.t('afterCallSummary.copy');
  return (
    <IconButton
      size="small"
      title={title}
      aria-label={title}
      data-testid={props.automationId ?? 'copyButton'}
      {...props.iconButton}
      disabled={vm.disabled}
      onClick={async () => {
        await vm.copyNoteTextToClipboard();
        props.onClick?.();
      }}
    >
      <CopyIcon fontSize="small" />
    </IconButton>
  );
});
