// What other modules take from VersionInfo.
export { VersionInfo } from './VersionInfo';
