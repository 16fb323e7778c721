// What other modules take from AppProtocol.
export { AppProtocol } from './AppProtocol';
