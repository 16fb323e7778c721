export { default } from './en-US';
