// What other modules take from BrandConfig.
export { BrandConfig } from './BrandConfig';
