export { default } from './en-AU';
