// The brand values: link scheme names and the product names in texts.
export { getBrandConfig, setBrandConfig, type BrandConfig, type BrandProtocols } from './brandConfig';
