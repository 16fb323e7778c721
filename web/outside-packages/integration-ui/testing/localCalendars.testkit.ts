// For tests: the computer's calendars on a scripted desktop host, the choice kept in memory.
import {
  DesktopLocalCalendarsService,
  LOCAL_CALENDARS_REQUEST,
  type CalendarRecord,
  type LocalCalendarsChoice,
} from '../calendarModule';

export function localCalendarsOnHost(calendars: CalendarRecord[] = [], choice?: LocalCalendarsChoice) {
  const stored = new Map<string, unknown>(choice ? [['localCalendars', choice]] : []);
  /** Requests that fail on their next call. */
  const failing = new Set<string>();
  const requests: { request: string; payload: unknown }[] = [];
  const service = new DesktopLocalCalendarsService({
    invoke: async (request, payload) => {
      requests.push({ request, payload });
      if (failing.delete(request)) throw new Error(`${request} failed`);
      return request === LOCAL_CALENDARS_REQUEST.GET ? { records: calendars } : {};
    },
    store: { get: (key) => stored.get(key), put: (key, value) => stored.set(key, value) },
  });
  const syncs = () =>
    requests.filter((r) => r.request === LOCAL_CALENDARS_REQUEST.SYNC).map((r) => r.payload);
  return { service, stored, failing, requests, syncs };
}
