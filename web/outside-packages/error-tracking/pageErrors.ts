// Detection of the page's own errors for the monitors: uncaught script errors, resources that fail
// to load and promise rejections nobody handled. Texts are masked and addresses lose their query.
import { maskForLog } from '../../framework/foundation';
import type { MemoryMonitor, MonitorEvent } from './index';

/** Longest message and stack kept of one error. */
export const MAX_ERROR_TEXT = 2000;
/** The type the data tracer routes the monitors' events by. */
const ERROR_TYPE = 'error';
const CRITICAL = 3;

export interface PageErrorMonitors {
  js: Pick<MemoryMonitor, 'report' | 'getEventName'>;
  resource: Pick<MemoryMonitor, 'report' | 'getEventName'>;
  rejection: Pick<MemoryMonitor, 'report' | 'getEventName'>;
}

const text = (value: unknown): string =>
  maskForLog(String(value ?? ''), MAX_ERROR_TEXT).slice(0, MAX_ERROR_TEXT);

/** An address without its query and fragment, which may carry tokens. */
export function bareAddress(address: unknown): string {
  const value = String(address ?? '');
  const cut = value.search(/[?#]/);
  return text(cut < 0 ? value : value.slice(0, cut));
}

const pagePath = (target: Window) => bareAddress(target.location?.pathname);

const errorFields = (error: unknown) =>
  error instanceof Error
    ? { message: text(error.message), errorName: text(error.name), stack: text(error.stack) }
    : { message: text(error) };

const event = (
  monitor: PageErrorMonitors['js'],
  target: Window,
  fields: Record<string, unknown>,
): MonitorEvent => ({
  type: ERROR_TYPE,
  name: monitor.getEventName(),
  level: CRITICAL,
  timestamp: Date.now(),
  context: { page: pagePath(target) },
  ...fields,
});

/** Reports the page's errors to the monitors until the answered stop is called. */
export function watchPageErrors(target: Window, monitors: PageErrorMonitors): () => void {
  const onError = (e: Event) => {
    const element = e.target;
    if (element && element !== target && typeof (element as Element).tagName === 'string') {
      const tag = (element as Element).tagName.toLowerCase();
      const source = (element as HTMLScriptElement).src || (element as HTMLLinkElement).href;
      monitors.resource.report(
        event(monitors.resource, target, { message: `${tag} failed to load`, tag, url: bareAddress(source) }),
      );
      return;
    }
    const error = e as ErrorEvent;
    monitors.js.report(
      event(monitors.js, target, {
        ...errorFields(error.error ?? error.message),
        source: bareAddress(error.filename),
        line: error.lineno,
        column: error.colno,
      }),
    );
  };
  const onRejection = (e: PromiseRejectionEvent) =>
    monitors.rejection.report(event(monitors.rejection, target, errorFields(e.reason)));
  // Resource failures don't bubble: they reach the window only while capturing.
  target.addEventListener('error', onError, true);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError, true);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
