// The top bar's piece: the bar itself, and what other screens share of it (its string table and
// the profile menu's header pieces).
export { TopBar } from './TopBar';
export * from './sharedParts';
