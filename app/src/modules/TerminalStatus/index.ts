// What other modules take from TerminalStatus.
export { TerminalStatus } from './TerminalStatus';
