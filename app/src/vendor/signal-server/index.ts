export * from './BaseSignalServer';
export * from './origin';
export { lookupStaticFile } from './staticFiles';
