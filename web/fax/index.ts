// What other folders use of this one.
export { printersModuleDescriptor } from './printers/printersModuleDescriptor';
export { scannersModuleDescriptor } from './scanners/scannersModuleDescriptor';
export { FAX_SUB_APP_NAME } from './shared/faxContext';
export { registerFaxSubApp } from './subapp/descriptor';
export { FAX_CUSTOM_COVER_PAGES_FEATURE } from './shared/faxConstants';
