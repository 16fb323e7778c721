// What other modules take from DevTool.
export { DevTool } from './DevTool';
