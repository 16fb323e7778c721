import type { LogConnector } from 'sip.js';
import { Logger, maskForLog } from '../../framework/foundation';

const stackLogger = new Logger(['SIP']);

/** The transport's trace of a whole SIP message sent or received. */
const MESSAGE_TRACE = /^(?:Sending|Received) WebSocket /;

/**
 * The stack's log output, masked and cut once on each road: with `builtinEnabled` through the tagged
 * logger (which masks its lines), and to the caller's `connector` when one is given. The stack's own
 * console output stays off.
 *
 * A message's trace is logged before the stack sends or reads the message, so it is written once
 * the code that logged it has run (in a microtask): a message goes out, or is handled, without
 * waiting for its trace. Lines logged behind a waiting trace wait with it, so the stack's lines keep
 * their order.
 */
export function createStackLogConnector(builtinEnabled: boolean, connector?: LogConnector): LogConnector {
  const write: LogConnector = (level, category, label, content) => {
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
  let waiting: Parameters<LogConnector>[] | undefined;
  const flush = () => {
    const lines = waiting ?? [];
    waiting = undefined;
    for (const line of lines) write(...line);
  };
  return (level, category, label, content) => {
    if (!waiting && !MESSAGE_TRACE.test(String(content))) {
      write(level, category, label, content);
      return;
    }
    if (!waiting) {
      waiting = [];
      queueMicrotask(flush);
    }
    waiting.push([level, category, label, content]);
  };
}
