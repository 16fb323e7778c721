import {
  isCrossEvent,
  requestEvent,
  responseEvent,
  type CrossEnvelope,
} from '../../../framework/multi-instance';
import { APP_SHELL_EVENT_NAMES, APP_SHELL_SERVICE } from './appShellApis';

const REGISTRATION_EVENTS = new Set(['xc-api:state', 'xc-api:registrations']);
const SERVICE_EVENTS = new Set([
  requestEvent(APP_SHELL_SERVICE),
  responseEvent(APP_SHELL_SERVICE),
  ...APP_SHELL_EVENT_NAMES,
]);

/**
 * Whether a core message belongs to the app-shell service: presence messages, its calls, answers
 * and two events, and registration notices about it. Nothing else crosses a hosted frame's border.
 */
export function isAppShellTraffic(value: unknown): value is CrossEnvelope {
  if (!isCrossEvent(value)) return false;
  if (value.kind !== 'event') return true;
  if (!value.name) return false;
  if (SERVICE_EVENTS.has(value.name)) return true;
  if (REGISTRATION_EVENTS.has(value.name)) {
    const service = (value.payload as { service?: unknown } | undefined)?.service;
    return service === APP_SHELL_SERVICE || (value.name === 'xc-api:registrations' && service === '*');
  }
  return false;
}
