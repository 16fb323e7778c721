export { default } from './es-419';
