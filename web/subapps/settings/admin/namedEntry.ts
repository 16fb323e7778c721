// An entry point run under its name: logged on entry, and a failure is logged under the same name
// instead of escaping into whoever started it.
import { mainLogger } from '../../../framework/foundation';

export function runNamedEntry(name: string, entry: () => void): void {
  const logger = mainLogger.tags(`[${name}]`);
  logger.info(name);
  try {
    entry();
  } catch (error) {
    logger.error(`${name} failed`, error);
  }
}
