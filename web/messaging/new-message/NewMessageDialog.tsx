// The new-message dialog: the people to write to (by e-mail), the message in the platform's message
// editor, and Send.
import { Autocomplete, Chip, Dialog, DialogContent, DialogTitle, TextField, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { ComposerDialogActions } from '../../shared/composer';
import { RichTextEditor } from '../../shell/rich-text-input';
import { useViewModel } from '../../outside-packages/app-shell';
import { messageTextOf } from './messageText';
import { newMessageT } from './newMessageStrings';
import { NewMessageViewModel, type NewMessageProps } from './NewMessageViewModel';

export const NEW_MESSAGE_DIALOG_ID = 'new-message-dialog';

/**
 * The dialog keeps no state of its own: fields write to the view model through its setters, and
 * `observer` redraws when a value read here changes. Text still being typed lives in `vm.pending`
 * and becomes a recipient once the Autocomplete reports it through onChange. Closing the dialog
 * and the Cancel button both go through `vm.cancel()`, so the owner hears of either through
 * `onClose`.
 */
export const NewMessageDialog = observer(function NewMessageDialog(props: NewMessageProps) {
  const vm = useViewModel((p) => new NewMessageViewModel(p), props);
  // The message it starts with is the message until the user changes it.
  const input = useCallback(
    (editor: RichTextEditor | null) => {
      // React calls this with the editor once it is attached and with null when it goes, hence the
      // optional chaining. Without this read, a dialog opened with a `defaultMessage` would keep
      // Send disabled until the first edit. useCallback matters here: a new function on each
      // render would make React attach the ref again, and the setText call would then wipe the
      // error of a refused send as soon as it was drawn.
      const contents = editor?.editor?.getContents();
      if (contents) vm.setText(messageTextOf(contents));
    },
    [vm],
  );
  // Built anew on each render from the computed list. Chips look themselves up by their text,
  // which works because setRecipients leaves no duplicates. The same set feeds the helper text,
  // where several bad addresses are joined with commas.
  const invalid = new Set(vm.invalidRecipients);
  return (
    <Dialog
      open={props.open ?? true}
      onClose={() => vm.cancel()}
      maxWidth="sm"
      fullWidth
      disableEnforceFocus
      data-test-automation-id={NEW_MESSAGE_DIALOG_ID}
    >
      <DialogTitle>{props.title ?? newMessageT('title')}</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        {props.hasNewMessageTip !== false && (
          <Typography variant="body2" color="text.secondary" data-test-automation-id="new-message-tip">
            {newMessageT('tip')}
          </Typography>
        )}
        <Autocomplete
          multiple
          freeSolo
          options={[]}
          value={vm.recipients}
          inputValue={vm.pending}
          onInputChange={(_event, value) => vm.setPending(value)}
          onChange={(_event, values) => vm.setRecipients(values as string[])}
          renderValue={(values, getItemProps) =>
            values.map((value, index) => {
              // `key` is taken out because React wants it passed directly and warns when it
              // arrives inside a spread object.
              const { key, ...itemProps } = getItemProps({ index });
              // The item props come last, so where they share a name with a prop set above, theirs
              // wins.
              return (
                <Chip
                  key={key}
                  label={value}
                  color={invalid.has(value) ? 'error' : 'default'}
                  title={invalid.has(value) ? newMessageT('invalidRecipient', { value }) : undefined}
                  {...itemProps}
                />
              );
            })
          }
          renderInput={(params) => (
            <TextField
              {...params}
              autoFocus
              label={newMessageT('to')}
              placeholder={vm.recipients.length ? undefined : newMessageT('toPlaceholder')}
              error={invalid.size > 0}
              helperText={
                invalid.size ? newMessageT('invalidRecipient', { value: [...invalid].join(', ') }) : undefined
              }
            />
          )}
          data-test-automation-id="newMessageRecipients"
        />
        <div className="new-message-dialog-message-input">
          <RichTextEditor
            ref={input}
            autoFocus={false}
            placeholder={newMessageT('message')}
            ariaLabel={newMessageT('message')}
            defaultValue={props.defaultMessage ?? ''}
            onChange={(_html, _delta, _source, editor) => vm.setText(messageTextOf(editor.getContents()))}
            error={vm.error}
            data-test-automation-id="new-message-input"
          />
        </div>
      </DialogContent>
      <ComposerDialogActions
        cancelText={newMessageT('cancel')}
        confirmText={newMessageT('send')}
        onCancel={() => vm.cancel()}
        onConfirm={() => void vm.send()}
        confirmDisabled={!vm.canSend}
        busy={vm.sending}
        cancelId="newMessageCancelButton"
        confirmId="newMessageSendButton"
      />
    </Dialog>
  );
});
