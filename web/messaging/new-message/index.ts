// The new-message dialog of the message sub-app: write to people by e-mail.
export { openNewMessage } from './openNewMessage';
export { NEW_MESSAGE_DIALOG_ID } from './NewMessageDialog';
