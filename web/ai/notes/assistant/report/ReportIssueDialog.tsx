/*
 * Shows the form for reporting a problem with an AI answer: a description, a checkbox for sending
 * context, a disclaimer with legal links, and the buttons to cancel or submit. The view model
 * holds the entered values and decides whether submitting is possible; the component passes each
 * change to it and, as an observer, renders again when a value it read changes. Submitting is left
 * wholly to the view model, which also closes the dialog, while cancelling is handled here.
 */
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import FormControlLabel from '@mui/material/FormControlLabel';
import Link from '@mui/material/Link';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { Trans } from 'react-i18next';
import { useVM } from '../../../../microapp-sdk/ui-kit';
import { assistantServices } from '../../../../shared/assistant';
import { naviraI18n, tApp } from '../naviraI18n';
import { ReportIssueDialogViewModel, type ReportIssueDialogProps } from './ReportIssueDialogViewModel';

/**
 * The address is undefined until the legal links have loaded, or for good if they cannot be had;
 * the text is shown either way. `noopener` keeps the opened page from reaching this window.
 */
const legalLink = (href: string | undefined, text: string) => (
  <Link href={href} target="_blank" rel="noopener noreferrer">
    {text}
  </Link>
);

/** Lets the user describe a problem with an AI answer and send it with the recent logs. */
export const ReportIssueDialog = observer(function ReportIssueDialog(props: ReportIssueDialogProps) {
  const vm = useVM(ReportIssueDialogViewModel, props);
  const appName = assistantServices().appName;
  // Serves the cancel button as well as the dialog's own closing by Escape or a click outside.
  // onClosed gets no result here, which lets the caller tell a cancelled report from a submitted
  // one.
  const cancel = () => {
    props.onClose();
    props.onClosed?.();
  };
  return (
    <Dialog open={props.open} onClose={cancel} aria-labelledby="ai-report-issue-title">
      <DialogTitle id="ai-report-issue-title">{tApp('reportIssue.tooltip')}</DialogTitle>
      <DialogContent>
        <TextField
          required
          fullWidth
          multiline
          minRows={5}
          maxRows={8}
          variant="outlined"
          label={tApp('reportIssue.problemDescription.label')}
          placeholder={
            props.descriptionPlaceholder ?? tApp('reportIssue.problemDescription.placeholder.aiResponse')
          }
          value={vm.problemDescription}
          onChange={(event) => vm.setProblemDescription(event.target.value)}
          sx={{ mt: 1, '& textarea::placeholder': { whiteSpace: 'pre-wrap' } }}
        />
        <FormControlLabel
          control={
            <Checkbox
              checked={vm.allowUploadContext}
              onChange={(event) => vm.setAllowUploadContext(event.target.checked)}
            />
          }
          label={tApp('reportIssue.allowUploadContext', { appName })}
        />
        <Typography variant="caption" component="p" tabIndex={0} sx={{ color: 'text.secondary' }}>
          <Trans
            i18n={naviraI18n}
            ns="app"
            i18nKey="reportIssue.disclaimer"
            values={{ appName }}
            components={[
              legalLink(vm.legalLinks?.termsOfService, 'Terms of Service'),
              legalLink(vm.legalLinks?.privacyPolicy, 'Privacy Notice'),
            ]}
          />
        </Typography>
      </DialogContent>
      <DialogActions>
        <Button variant="outlined" onClick={cancel}>
          {tApp('reportIssue.cancel')}
        </Button>
        <Button variant="contained" disabled={!vm.canSubmit} onClick={() => vm.handleSubmit()}>
          {tApp('reportIssue.submit')}
        </Button>
      </DialogActions>
    </Dialog>
  );
});
