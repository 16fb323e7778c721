// The text composer: what other features use of it (the recipient field's default sources).
export { defaultRecipientDeps } from './newTextServices';
