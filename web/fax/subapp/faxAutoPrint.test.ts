/*
 * Drives the auto-print controller and the incoming-fax notification controller through the shared
 * notification center, with their clock, printer, settings and sound replaced by stubs. A test
 * starts a controller, emits faxes synchronously, waits one timer turn for the promise chains to
 * finish, then checks what the stubs received. The center outlives each test, so a controller has
 * to be disposed, or it would also react to faxes of later tests. The last group skips the center
 * and hands a fax and a fake Notification class straight to the function that shows it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { notificationCenter } from '../../framework';
import { KVTError } from '../../framework/foundation';
import { FaxEvent } from '../shared/faxConstants';
import { dataAddress, FaxAutoPrintController, type FaxAutoPrintDeps } from './FaxAutoPrintController';
import { router } from '../../outside-packages/app-shell';
import { FAX_ANALYTICS_KEYS, faxAnalyticsConfig } from '../shared/faxAnalytics';
import {
  FAX_INCOMING_SOUND_ITEM,
  FaxNotificationController,
  showFaxNotification,
} from './FaxNotificationController';

/**
 * The fixed time the controllers get as their clock, so whether a fax counts as old does not
 * depend on the day the tests run.
 */
const START = Date.parse('2027-01-01T10:00:00Z');

/**
 * By default a fax that qualifies for printing: inbound, received, alive and created one second
 * after START. The overrides are spread last, so a test changes just the field it is about.
 */
const fax = (id: string, fields: Record<string, unknown> = {}) => ({
  id,
  __timestamp: START,
  type: 'Fax',
  direction: 'Inbound',
  readStatus: 'Unread',
  messageStatus: 'Received',
  availability: 'Alive',
  creationTime: new Date(START + 1000).toISOString(),
  attachments: [{ id: 'doc', uri: `https://platform.test/content/${id}`, contentType: 'application/pdf' }],
  ...fields,
});

function controller(over: Partial<FaxAutoPrintDeps> = {}) {
  // The typed parameter gives the recorded calls a string as first argument, which the print test
  // reads back.
  const printFile = vi.fn(async (_file: string) => 'SUCCESS' as const);
  const showError = vi.fn();
  const deps: FaxAutoPrintDeps = {
    printers: () => ({ printFile }),
    // The bytes contain the address they were read from, so the printed file shows which fax's
    // attachment was fetched.
    readDocument: async (uri) => new TextEncoder().encode(`pdf of ${uri}`).buffer as ArrayBuffer,
    isOn: async () => true,
    now: () => START,
    showError,
    ...over,
  };
  // Overrides come last in deps, so a test that passes its own printers leaves the returned
  // printFile without calls.
  const auto = new FaxAutoPrintController(deps);
  auto.init();
  return { auto, printFile, showError };
}

const arrive = (...faxes: unknown[]) =>
  notificationCenter.emitEntityUpdateSynchronously(FaxEvent.ENTITY.FAX, faxes as { id: string }[]);
/**
 * A zero timeout fires after the pending promise callbacks have run. That is enough here because
 * the stubs resolve at once and set no timers of their own.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('FaxAutoPrintController', () => {
  let stop: (() => void) | undefined;
  // Runs even when an assertion throws, so a failed test leaves no controller listening.
  afterEach(() => stop?.());

  it('prints each incoming fax once, as its document; not sent faxes, old ones or deleted ones', async () => {
    const { auto, printFile } = controller();
    stop = () => auto.dispose();
    // Only the first fax qualifies. The second is outbound, the third was created at 09:50, ten
    // minutes before the controller's clock, and the fourth is deleted.
    arrive(
      fax('in-1'),
      fax('out-1', { direction: 'Outbound', messageStatus: 'Sent' }),
      fax('old-1', { creationTime: new Date(START - 10 * 60_000).toISOString() }),
      fax('gone-1', { availability: 'Deleted' }),
    );
    // The same fax comes again as an update, as when it is read. It must not print a second time.
    arrive(fax('in-1', { readStatus: 'Read' }));
    await settle();
    // Comparing the whole list of calls proves both points at once: in-1 printed a single time and
    // the other three not at all.
    expect(printFile.mock.calls.map(([file]) => file)).toEqual([
      dataAddress(
        new TextEncoder().encode('pdf of https://platform.test/content/in-1').buffer as ArrayBuffer,
        'application/pdf',
      ),
    ]);
  });

  it('prints nothing while the setting is off', async () => {
    const { auto, printFile } = controller({ isOn: async () => false });
    stop = () => auto.dispose();
    // This fax would print under the default stubs, so the setting alone accounts for the silence.
    arrive(fax('in-2'));
    await settle();
    expect(printFile).not.toHaveBeenCalled();
  });

  // Each row breaks one dependency and leaves the other undefined to keep its working stub. A
  // KVTError passes its own code on, while a document that comes back undefined is reported as
  // GENERAL_ERROR.
  it.each([
    [
      'the host refuses the print',
      { printFile: async () => Promise.reject(new KVTError('PRINTER_UNAVAILABLE', 'x')) },
      undefined,
      'PRINTER_UNAVAILABLE',
    ],
    ['the document cannot be read', undefined, async () => undefined, 'GENERAL_ERROR'],
  ])('shows the auto-print error when %s, and announces it', async (_name, printers, readDocument, code) => {
    const announced = vi.fn();
    notificationCenter.on(FaxEvent.AUTO_PRINT.PRINT_ERROR, announced);
    // The keys are left out rather than set to undefined, because an undefined value in the spread
    // would overwrite the default stub.
    const { auto, showError } = controller({
      ...(printers ? { printers: () => printers as never } : {}),
      ...(readDocument ? { readDocument } : {}),
    });
    // The listener sits on the shared center as well, so it is removed here with the same function
    // reference that was registered.
    stop = () => {
      auto.dispose();
      notificationCenter.off(FaxEvent.AUTO_PRINT.PRINT_ERROR, announced);
    };
    arrive(fax('in-3'));
    await settle();
    expect(showError).toHaveBeenCalledWith(code);
    expect(announced).toHaveBeenCalledWith(code);
  });

  it('after dispose, an incoming fax is not printed', async () => {
    const { auto, printFile } = controller();
    auto.dispose();
    arrive(fax('in-4'));
    // The wait matters although nothing is expected: without it a late print would go unnoticed.
    await settle();
    expect(printFile).not.toHaveBeenCalled();
  });
});

describe('FaxNotificationController', () => {
  // Answers with the same item whatever id is asked for, so the controller sees only the value
  // chosen by the test.
  const settingsWith = (value: boolean) => ({
    register: vi.fn(),
    unregister: vi.fn(),
    getById: vi.fn(async () => ({ id: FAX_INCOMING_SOUND_ITEM, value }) as never),
  });

  // The third row has the sound switched on but not applying, which shows that the stored value
  // alone does not cause a chime.
  it.each([
    ['the sound setting applies and is on', true, true, 1],
    ['the sound is off', true, false, 0],
    ['the setting does not apply (no incoming faxes)', false, true, 0],
  ])('when %s, an incoming fax chimes %d times', async (_name, applies, value, chimes) => {
    const play = vi.fn();
    const settings = settingsWith(value);
    const notifications = new FaxNotificationController({
      applies: () => applies,
      settings: () => settings,
      play,
      // Keeps the desktop notification out of a test that is about the sound.
      notify: () => undefined,
      now: () => START,
    });
    notifications.init();
    // The sound item is registered during init, and only where it applies.
    expect(settings.register).toHaveBeenCalledTimes(applies ? 1 : 0);
    // Both flags go into the id, for example in-sound-true-false, so no row sends a fax that an
    // earlier row already sent.
    arrive(fax(`in-sound-${String(applies)}-${String(value)}`));
    await settle();
    expect(play).toHaveBeenCalledTimes(chimes);
    notifications.dispose();
  });

  it('notifies each incoming fax once, whether or not the sound applies; an outgoing one is not', async () => {
    const notify = vi.fn();
    const notifications = new FaxNotificationController({
      applies: () => false,
      settings: () => settingsWith(true),
      play: vi.fn(),
      notify,
      now: () => START,
    });
    notifications.init();
    arrive(fax('in-note-1'));
    // A repeat of the same id, which must not notify again.
    arrive(fax('in-note-1'));
    arrive(fax('out-note', { direction: 'Outbound', messageStatus: 'Sent' }));
    await settle();
    expect(notify.mock.calls.map(([f]) => f.id)).toEqual(['in-note-1']);
    notifications.dispose();
    // Sent after dispose, so the count checked below has to stay at one.
    arrive(fax('in-note-2'));
    await settle();
    expect(notify).toHaveBeenCalledTimes(1);
  });
});

describe('the desktop notification of an incoming fax', () => {
  const shown: {
    title: string;
    options?: NotificationOptions;
    onclick: (() => void) | null;
    closed: boolean;
  }[] = [];
  const api = (permission: string) =>
    class {
      static permission = permission;
      onclick: (() => void) | null = null;
      closed = false;
      constructor(
        public title: string,
        public options?: NotificationOptions,
      ) {
        // Constructing a notification is what displays it, so each instance is recorded here.
        shown.push(this);
      }
      close() {
        this.closed = true;
      }
    } as never;

  // Empties the array in place, because the fake class keeps pushing to this same array.
  afterEach(() => void (shown.length = 0));

  it("names the sender and the pages; its click reports the event and opens the fax tab's list", () => {
    const events: unknown[] = [];
    // The analytics service is shared configuration, so the original is put back in the finally
    // block even when an assertion fails.
    const original = faxAnalyticsConfig.service;
    faxAnalyticsConfig.service = {
      track: (...e) => void events.push(e),
      page: (...e) => void events.push(e),
    };
    try {
      // Starts on another page, so that the path checked after the click can only come from the
      // click.
      router.push('/settings/phone');
      showFaxNotification(
        fax('in-n', { from: { name: 'Acme Legal' }, faxPageCount: 2 }) as never,
        api('granted'),
      );
      expect(shown.map((n) => [n.title, n.options?.body])).toEqual([['Acme Legal', 'Received: 2 pages']]);
      // Showing the notification reports nothing; the event belongs to the click.
      expect(events).toEqual([]);
      shown[0].onclick!();
      expect(events).toEqual([
        [FAX_ANALYTICS_KEYS.COMMON.DESKTOP_NOTIFICATION, { action: 'fax', type: 'click' }],
      ]);
      expect(router.location.path).toBe('/fax/all-faxes');
      expect(shown[0].closed).toBe(true);
    } finally {
      faxAnalyticsConfig.service = original;
    }
  });

  // Both states other than granted count: the user has not decided yet, or has refused.
  it.each(['default', 'denied'])('with the permission %s nothing is shown', (permission) => {
    showFaxNotification(fax('in-n') as never, api(permission));
    expect(shown).toEqual([]);
  });
});
