// A text shown as the composers render it, scrolling past its height.
import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useViewModel } from '../../outside-packages/app-shell';
import { SMSTextViewModel, type AnswerLink, type SMSTextProps } from './SMSTextViewModel';

export const SMSText = observer(function SMSText(props: {
  text: string;
  maxHeight: number;
  /** Draws the text's web links, in place of the plain ones. */
  Link?: AnswerLink;
}) {
  const vm = useViewModel((p: SMSTextProps) => new SMSTextViewModel(p), {
    text: props.text,
    Link: props.Link,
  });
  return (
    <Box
      data-test-automation-id="sms-text"
      sx={{ maxHeight: props.maxHeight, overflowY: 'auto', whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}
    >
      {vm.renderedText}
    </Box>
  );
});
