// What other modules take from PortDiscover.
export { PortDiscover } from './PortDiscover';
