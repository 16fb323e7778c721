// What other modules take from ErrorLogger.
export { ErrorLogger } from './ErrorLogger';
