import type { LogConnector } from 'sip.js';
import { Logger, maskForLog } from '../../framework/foundation';

const stackLogger = new Logger(['SIP']);

/**
 * The stack's log output, masked and cut once on each road: with `builtinEnabled` through the tagged
 * logger (which masks its lines), and to the caller's `connector` when one is given. The stack's own
 * console output stays off.
 */
export function createStackLogConnector(builtinEnabled: boolean, connector?: LogConnector): LogConnector {
  return (level, category, label, content) => {
    if (builtinEnabled) {
      const line = `${category}${label ? ` | ${label}` : ''} | ${String(content)}`;
      if (level === 'error') stackLogger.error(line);
      else if (level === 'warn') stackLogger.warn(line);
      else if (level === 'log') stackLogger.info(line);
      else stackLogger.debug(line);
    }
    if (connector) {
      try {
        connector(level, category, label, maskForLog(String(content)));
      } catch {
        // a failing sink must not break the stack
      }
    }
  };
}
