// What other modules take from SignedOutNotification.
export { SignedOutNotification } from './SignedOutNotification';
