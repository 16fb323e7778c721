// The text composer: what other features use of it (the recipient field's default sources), and
// the one way to open the new-text dialog.
export { defaultRecipientDeps } from './newTextServices';
export { openNewText } from './openNewText';
export { NewTextInput, type NewTextInputProps } from './NewTextInput';
export type { MessageInputHandle } from './NewTextInputViewModel';
export { SMS_OPEN_CONVERSATION_EVENT } from './constants';
export { startSharedExtensionGrants } from './smsPermissions';
export { SMSInputPermission } from './SMSInputPermission';
