export { default } from './fr-CA';
