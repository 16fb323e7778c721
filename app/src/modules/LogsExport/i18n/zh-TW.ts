// Same texts as zh-HK.
export { default } from './zh-HK';
