// A send kept in the thread from elsewhere (a new text's, a forward's) that the service has not
// confirmed: its words and pictures, and Send again under its client id, or letting it go.
import { Alert, Box, Button, Stack, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { PendingText } from '../../outside-packages/text-core';
import type { ConversationThreadViewModel } from './ConversationThreadViewModel';
import { inboxT } from './inboxStrings';
import { excerpt, LABEL_LENGTH } from './textParts';

interface KeptSendNoticeProps {
  /**
   * Supplies the files to preview and carries out both buttons; the notice itself changes nothing
   * about the send.
   */
  vm: ConversationThreadViewModel;
  pending: PendingText;
}

/** Picture addresses of the send's image files while it is shown. */
function usePictures(vm: ConversationThreadViewModel, pending: PendingText): string[] {
  // Empty on the first render: the addresses are made in the effect below, so the pictures appear
  // one render later than the text.
  const [urls, setUrls] = useState<string[]>([]);
  // the files of a send do not change as its state does
  const files = pending.files;
  // Runs again when the identity of the `files` array changes, not on a change of state. Depending
  // on `pending` instead could revoke and remake each address whenever the send moves from
  // 'checking' to another state.
  useEffect(() => {
    // Only images get an address: a PNG and a PDF in one send give a single picture here.
    const made = vm
      .keptFiles(files)
      .filter((one) => one.contentType.startsWith('image/'))
      .map((one) => URL.createObjectURL(one.file));
    setUrls(made);
    // Each run revokes exactly the addresses it made, on unmount or before the next run. An object
    // URL keeps its file in memory until it is revoked.
    return () => made.forEach((url) => URL.revokeObjectURL(url));
  }, [vm, files]);
  return urls;
}

export const KeptSendNotice = observer(function KeptSendNotice({ vm, pending }: KeptSendNoticeProps) {
  const pictures = usePictures(vm, pending);
  // The client message id is what both buttons pass back to the view model, so a repeat is tied to
  // this very send and not to its text.
  const { state, clientMessageId } = pending;
  // While busy, the outcome is still open: letting go is not offered and sending again is
  // disabled, which keeps a second copy from going out from here.
  const busy = state === 'sending' || state === 'checking';
  // 'failed' gives an error, a busy state an info, and any remaining state the "not confirmed"
  // warning. The result of `sendKeptAgain` is not awaited; the notice follows `pending.state`
  // instead.
  return (
    <Alert
      severity={state === 'failed' ? 'error' : busy ? 'info' : 'warning'}
      data-test-automation-id="conversation-kept-send"
      data-state={state}
      sx={{ mx: 2, mb: 1, '& .MuiAlert-message': { flex: 1, minWidth: 0 } }}
    >
      <Typography variant="body2" data-test-automation-id="conversation-kept-state">
        {inboxT(
          state === 'failed'
            ? 'conversation.keptFailed'
            : busy
              ? 'conversation.checking'
              : 'conversation.notConfirmed',
        )}
      </Typography>
      {pending.text && (
        <Typography
          variant="body2"
          data-test-automation-id="conversation-kept-text"
          sx={{ mt: 0.5, fontStyle: 'italic', overflowWrap: 'anywhere' }}
        >
          {excerpt(pending.text, LABEL_LENGTH)}
        </Typography>
      )}
      {!!pictures.length && (
        <Stack direction="row" spacing={1} sx={{ mt: 1, flexWrap: 'wrap' }}>
          {pictures.map((url) => (
            <Box
              key={url}
              component="img"
              src={url}
              alt={inboxT('conversation.keptPicture')}
              data-test-automation-id="conversation-kept-picture"
              sx={{ width: 96, height: 96, borderRadius: 1, objectFit: 'cover' }}
            />
          ))}
        </Stack>
      )}
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, mt: 1 }}>
        {!busy && (
          <Button
            size="small"
            color="inherit"
            onClick={() => vm.dismissKept(clientMessageId)}
            data-test-automation-id="conversation-kept-dismiss"
          >
            {inboxT('conversation.discardUnconfirmed')}
          </Button>
        )}
        <Button
          size="small"
          variant="contained"
          disabled={busy}
          onClick={() => void vm.sendKeptAgain(clientMessageId)}
          data-test-automation-id="conversation-kept-send-again"
        >
          {inboxT(
            state === 'checking'
              ? 'conversation.checkingShort'
              : state === 'sending'
                ? 'conversation.sending'
                : 'conversation.sendAgain',
          )}
        </Button>
      </Box>
    </Alert>
  );
});
