// The micro-frontend loader: the page-wide container, entry resolution and script injection.
export * from './types';
export * from './mfeConfig';
export * from './entryPolicy';
export * from './satisfiesVersion';
export * from './injectScript';
export * from './fetchRegistryJsonp';
export * from './getEntryFromRegistry';
export * from './dynamicImport';
export * from './setUpIdentifierContainer';
