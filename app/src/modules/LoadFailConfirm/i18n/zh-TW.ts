export { default } from './zh-HK';
