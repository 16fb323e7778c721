// The top bar's piece: the bar itself, and what other screens share of it (its string table and
// the profile menu's header pieces); the frame's string table and its signed-out card.
export { TopBar } from './TopBar';
export * from './sharedParts';
export { DialpadDialer, DIALPAD_DIALER_ID } from './DialpadDialer';
export {
  DialpadDialerModel,
  dialableNumber,
  type DialOutcome,
  type DialpadDialerDeps,
} from './DialpadDialerModel';
export { DialNumberSearchSource, DIAL_SEARCH_SOURCE_ID } from './DialNumberSearchSource';
export { DialpadCallBackButton } from './DialpadCallBackButton';
export { frameText } from './frameTexts';
export { default as SignedOutCard, type SignedOutCardProps } from './signedOutCard';
