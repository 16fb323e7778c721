// Same texts as en-AU.
export { default } from './en-AU';
