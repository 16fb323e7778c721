// What other folders use of this one.
export { type CustomCoverTemplateWorkerApi } from './customCoverTemplate';
