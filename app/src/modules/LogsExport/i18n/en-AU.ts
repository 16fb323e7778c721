// Same texts as en-US.
export { default } from './en-US';
