// What other modules take from RuntimeSystem.
export { RuntimeSystem } from './RuntimeSystem';
