export { default } from './pt-BR';
