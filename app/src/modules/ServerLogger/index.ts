// What other modules take from ServerLogger.
export { ServerLogger } from './ServerLogger';
