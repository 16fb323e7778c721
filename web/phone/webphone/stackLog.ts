import type { LogConnector } from 'sip.js';
import { Logger, maskSensitive } from '../../framework/foundation';

const stackLogger = new Logger(['SIP']);

/**
 * The stack's log output, masked: with `builtinEnabled` through the tagged logger, and to the
 * caller's `connector` when one is given. The stack's own console output stays off.
 */
export function createStackLogConnector(builtinEnabled: boolean, connector?: LogConnector): LogConnector {
  return (level, category, label, content) => {
    const text = maskSensitive(String(content));
    if (builtinEnabled) {
      const line = `${category}${label ? ` | ${label}` : ''} | ${text}`;
      if (level === 'error') stackLogger.error(line);
      else if (level === 'warn') stackLogger.warn(line);
      else if (level === 'log') stackLogger.info(line);
      else stackLogger.debug(line);
    }
    if (connector) {
      try {
        connector(level, category, label, text);
      } catch {
        // a failing sink must not break the stack
      }
    }
  };
}
