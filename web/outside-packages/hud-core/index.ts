// The HUD's core modules and the list base they share.
export * from './hudModules';
export { SignedInList, type ListStatus, type SignedInListOptions } from './signedInList';
