// @vitest-environment node
import { runInAction } from 'mobx';
import { Window } from 'happy-dom';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useOrvantaService } from '../../../../tests/support/orvantaService';
import { hostClient } from '../../../../tests/support/orvantaSignIn';
import type { ServiceClient } from '../../../framework/foundation';
import type { OrvantaService } from '../../../../tools/orvanta-service';
import { callParkOf } from '../../../../tools/orvanta-service/routes/callPark';
import { telephonyOf } from '../../../../tools/orvanta-service/routes/telephony';
import { moduleManager } from '../../../framework';
import { logManager, type LogCollector } from '../../../framework/foundation';
import { TELEPHONY_MODULE_NAME } from '../../../telephony';
import { ComposerSubApps } from './testing/composerRecorder.testkit';
import { appGlobals, analyticsTracker } from '../../../outside-packages/app-shell';
import { isOVSignedIn } from '../../../outside-packages/app-shell/appGlobals';
import { SubAppApiProxy, SubAppManager } from '../../../outside-packages/subapp-host';
import {
  CallParkClient,
  PARK_LOCATION_MODULE_NAME,
  ParkLocationCoreModule,
  TELEPHONY_STATUS,
} from '../../../outside-packages/telephony-engine';
import { CALL_EVENT_NAME } from '../analytics/callEventNames';
import { OvMakeCallAction, OvParkURLProtocol, OvPrivatePickupAction } from '../phone/deepLinks';
import { descriptor as phoneDescriptor } from '../phone/descriptor';
import { configurePhoneEnvironment } from '../shared/phoneEnvironment';
import { configureCallWindowEnvironment } from '../shared/callWindowEnvironment';
import { PhoneEntityName, phoneEntityStore, setPresenterMatching } from '../shared/entities';
import {
  ParkByMessageViewModel,
  ParkByTextViewModel,
  ParkCallViewModel,
  checkIncomingCallNotificationSetting,
  getFormattedPhoneNumber,
  getTraceSource,
  isParkedCallNotificationSettingOn,
} from '.';

/**
 * The live module map: tests put modules into it directly, so the code under test finds them by
 * name, and afterEach has to take them out again.
 */
const modules = moduleManager.getAllModules() as Map<string, unknown>;
let service: OrvantaService;
let composers: ComposerSubApps;
let client: ServiceClient;
let lines: string[];
/**
 * Joins message and parameters with spaces, so a test can search one string. It reads the lines
 * variable at each log, so the fresh array set in beforeEach is picked up.
 */
const collector: LogCollector = { onLog: (e) => lines.push([e.message, ...(e.params ?? [])].join(' ')) };

/**
 * Gives the service a call to park. The session and party ids must match those currentCall returns
 * in beforeEach; a test that skips this helper has nothing to park.
 */
const activeCall = (extra: Record<string, unknown> = {}) => {
  callParkOf(service).active = [
    { telephonySessionId: 's-1', partyId: 'p-1', callNumber: '+16505550100', account: 'A', ...extra },
  ];
};

const events = (name: string) => analyticsTracker.events.filter((e) => e.name === name);

// A real service and the phone's binding per test: generous under a loaded machine.
beforeEach(async () => {
  service = await useOrvantaService();
  client = await hostClient(service, 'A');
  lines = [];
  logManager.addCollector(collector);
  // The tracker is shared between tests, so its array is emptied in place.
  analyticsTracker.events.length = 0;
  const parker = new CallParkClient({
    service: () => client,
    currentCall: () => ({ telephonySessionId: 's-1', partyId: 'p-1' }),
  });
  configurePhoneEnvironment({ getCallParker: () => parker });
  const manager = new SubAppManager({ isSignedIn: isOVSignedIn });
  composers = new ComposerSubApps();
  // The third argument is the name the park code calls, matching the values of PARK_SUB_APP; the
  // first is the name the manager starts. The call sub-app uses the phone's real api, while the
  // two composers are recorders.
  manager.register('CALL_API', { api: (argument) => phoneDescriptor.api!(argument) }, 'call');
  manager.register('SMS', composers.sms, 'sms');
  manager.register('MESSAGE', composers.message, 'message');
  await Promise.all(['CALL_API', 'SMS', 'MESSAGE'].map((name) => manager.start(name)));
  configureCallWindowEnvironment({ apiProxy: new SubAppApiProxy(manager) });
  const parkLocations = new ParkLocationCoreModule({}, { service: () => client });
  // The location already holds an inbound call from a number ending in 0111, while the active call
  // ends in 0100, so a message's text shows which of the two it was built from.
  parkLocations.setParkLocations([
    {
      id: 'pl-1',
      extension: { id: 'ext-1' },
      callInfos: [
        {
          telephonyStatus: TELEPHONY_STATUS.ParkedCall,
          direction: 'Inbound',
          from: { phoneNumber: '+16505550111' },
        },
      ],
    },
  ]);
  modules.set(PARK_LOCATION_MODULE_NAME, parkLocations);
  // The display name carries markup characters on purpose: the text composer must receive them raw
  // and the message composer escaped.
  setPresenterMatching({
    find: () => ({ id: 'ext-1', displayName: 'Lobby <1> & "A"' }),
    fromRawData: (raw) => ({ displayName: raw.displayName, phoneNumber: raw.phoneNumber }),
  });
  // The service needs its own record of the location, keyed by extension id, beside the one held
  // by the client module.
  callParkOf(service).locations = { 'ext-1': { parkLocationId: 'pl-1', account: 'A' } };
  // Loads the entity up front, because the view models read the location through synchronous
  // getters.
  await phoneEntityStore.get(PhoneEntityName.PARK_LOCATION).getEntityAsync('pl-1');
}, 30_000);

// These registrations live outside the per-test service, so what is left here would leak into the
// next test.
afterEach(() => {
  logManager.removeCollector(collector);
  modules.delete(PARK_LOCATION_MODULE_NAME);
  modules.delete(TELEPHONY_MODULE_NAME.PHONE_NUMBER);
  setPresenterMatching(undefined);
  runInAction(() => (appGlobals.ENTITLEMENT = undefined));
});

/** The anchors of a message's markup, as a browser reads them. */
function anchorsOf(markup: string): { href: string; text: string }[] {
  const document = new Window().document;
  const body = document.createElement('div');
  body.innerHTML = markup;
  // Every element must be an anchor: a tag that slipped through unescaped would be an extra
  // element and fail here.
  expect(body.querySelectorAll('*').length).toBe(body.querySelectorAll('a').length);
  return [...body.querySelectorAll('a')].map((a) => ({
    href: a.getAttribute('href') ?? '',
    text: a.textContent ?? '',
  }));
}

/**
 * Reads a link with the phone's own parser, so the tests check that what is written into a message
 * comes back as the intended action.
 */
const parse = (href: string) => new OvParkURLProtocol().parse(new URL(href));

describe('park call', () => {
  it('parks publicly from the call window once, however often it is clicked while parking', async () => {
    activeCall();
    const vm = new ParkCallViewModel({ position: 'ParkCall' });
    // Not awaited: the method runs synchronously up to its first await, so loading is already true
    // on the next line.
    const first = vm.handleClick();
    expect(vm.loading).toBe(true);
    // This click returns at the loading check, which is why one request and one event are expected
    // below.
    await vm.handleClick();
    await first;
    expect(vm.loading).toBe(false);
    // No location and no extension id were given, so the service sees an empty extension id, parks
    // publicly and assigns *801.
    expect(callParkOf(service).requests).toEqual([{ extensionId: '', by: 'A' }]);
    expect(telephonyOf(service).parked).toMatchObject([{ parkLocationId: '*801' }]);
    expect(events(CALL_EVENT_NAME.CALL.PARK_CALL).map((e) => e.properties)).toEqual([
      { type: 'publicPark', source: 'activeCallControl' },
    ]);
  });

  // The rows cover both sources of the extension id, the location and the props, and show that a
  // pop-out changes the source for the list position but not for the call window.
  it.each([
    [
      'a park location from the list',
      { id: 'pl-1', position: 'ParkLocations' as const },
      'ext-1',
      'privatePark',
      'parkLocations',
    ],
    [
      'a park location in a pop-out',
      { id: 'pl-1', position: 'ParkLocations' as const, isInUndock: true },
      'ext-1',
      'privatePark',
      'parkLocationUnDocked',
    ],
    [
      'an extension id only, in a pop-out',
      { extensionId: 'ext-1', position: 'ParkCall' as const, isInUndock: true },
      'ext-1',
      'privatePark',
      'activeCallControl',
    ],
  ])('parks at %s', async (_name, props, extensionId, type, source) => {
    activeCall();
    await new ParkCallViewModel(props).handleClick();
    expect(callParkOf(service).requests).toEqual([{ extensionId, by: 'A' }]);
    // The type follows the extension id and the source follows the position; 'ext-1' gives
    // privatePark in all three rows.
    expect(events(CALL_EVENT_NAME.CALL.PARK_CALL).map((e) => e.properties)).toEqual([{ type, source }]);
  });

  // Of the three positions, ParkLocations is the one whose source depends on the pop-out flag.
  it.each([
    ['ParkCall', false, 'activeCallControl'],
    ['ParkCall', true, 'activeCallControl'],
    ['ParkLocations', false, 'parkLocations'],
    ['ParkLocations', true, 'parkLocationUnDocked'],
    ['Toast', false, 'parkSuccessToast'],
    ['Toast', true, 'parkSuccessToast'],
  ] as const)('the trace source of %s (pop-out %s) is %s', (position, isInUndock, source) => {
    expect(getTraceSource({ position, isInUndock })).toBe(source);
  });
});

describe('park by text', () => {
  it('parks at the location and opens the prefilled text 500 ms after the park', async () => {
    activeCall();
    runInAction(() => (appGlobals.ENTITLEMENT = { SMS: { canSend: true } }));
    const vm = new ParkByTextViewModel({ position: 'ParkCall', id: 'pl-1' });
    expect(vm.canShowParkByText).toBe(true);
    const started = Date.now();
    await vm.handleClick();
    // The bound sits 10 ms below the 500 ms delay, leaving room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(490);
    expect(composers.texts).toEqual([
      {
        title: 'Notify by text',
        defaultMessage: 'A call from +1 650 555 0100 is parked at Lobby <1> & "A".',
        setInviteNewUserText: expect.any(Function),
      },
    ]);
    // The callback gives an empty string, so the composer gets no invitation text from it.
    expect(composers.texts[0].setInviteNewUserText!()).toBe('');
    expect(events(CALL_EVENT_NAME.CALL.PARK_CALL).map((e) => e.properties)).toEqual([
      { type: 'privatePark', source: 'activeCallControl' },
    ]);
    expect(events(CALL_EVENT_NAME.CALL.NOTIFY_PARK_CLL_BY_TEXT).map((e) => e.properties)).toEqual([
      { source: 'activeCallControl' },
    ]);
  });

  // No active call is set up. The number ending in 0111 comes from the call held at the location,
  // and the empty request list proves that no park was tried.
  it('from the list opens the text for the parked call without parking', async () => {
    await new ParkByTextViewModel({ position: 'ParkLocations', id: 'pl-1' }).handleClick();
    expect(callParkOf(service).requests).toEqual([]);
    expect(composers.texts.map((t) => t.defaultMessage)).toEqual([
      'A call from +1 650 555 0111 is parked at Lobby <1> & "A".',
    ]);
  });

  // With no active call the park yields nothing, and parkWithText returns before it reaches the
  // composer.
  it('a failed park opens nothing', async () => {
    await new ParkByTextViewModel({ position: 'ParkCall' }).handleClick();
    expect(composers.texts).toEqual([]);
  });

  // Sending must be allowed and the notify switch must not be set. A missing entitlement hides the
  // button, and the third row shows that the switch wins over canSend.
  it.each([
    [undefined, false],
    [{ canSend: false }, false],
    [{ canSend: true, disableNotifyByText: true }, false],
    [{ canSend: true }, true],
  ])('SMS entitlement %j shows the button: %s', (sms, shown) => {
    runInAction(() => (appGlobals.ENTITLEMENT = sms ? { SMS: sms } : undefined));
    expect(new ParkByTextViewModel({ position: 'Toast' }).canShowParkByText).toBe(shown);
  });
});

describe('park by message', () => {
  it('a public park from the call window names the park number and links its public pickup', async () => {
    activeCall();
    const vm = new ParkByMessageViewModel({ position: 'ParkCall' });
    await vm.handleClick();
    expect(composers.messages).toHaveLength(1);
    const [message] = composers.messages;
    expect(message).toMatchObject({ title: 'Notify by message', hasNewMessageTip: false });
    // The asterisk is left alone by percent-encoding, so *801 looks the same in the link although
    // it was encoded twice.
    expect(message.defaultMessage).toBe(
      'A call from +1 650 555 0100 is parked at *801. Pick it up ' +
        '<a href="orvanta://phone/publicpark?destinationNumber=*801">here</a>.',
    );
    const action = parse(anchorsOf(message.defaultMessage!)[0].href);
    expect(action).toBeInstanceOf(OvMakeCallAction);
    expect((action as OvMakeCallAction).number).toBe('*801');
    // Opening the message composer is not tracked. The event waits for onSendSuccess, whereas the
    // text path tracks once its composer has been opened.
    expect(events(CALL_EVENT_NAME.CALL.NOTIFY_PARK_CLL_BY_MESSAGE)).toEqual([]);
    message.onSendSuccess!();
    expect(events(CALL_EVENT_NAME.CALL.NOTIFY_PARK_CLL_BY_MESSAGE).map((e) => e.properties)).toEqual([
      { source: 'activeCallControl' },
    ]);
  });

  it('a private park links the park locations and a private pickup that reads back to the same values', async () => {
    // These values hold a semicolon, plus, percent sign, space and ampersand, each of which would
    // be misread in a query if it were not encoded.
    activeCall({
      direction: 'Inbound',
      from: '+16505550100',
      fromName: 'Ann & Bo 100%',
      fromTag: 'ft;1+%25',
      toTag: 't 2',
    });
    // Parks first, so the service has a call at the location for the message's look-up to find.
    await new ParkCallViewModel({ id: 'pl-1', position: 'ParkLocations' }).handleClick();
    await new ParkByMessageViewModel({ position: 'ParkLocations', id: 'pl-1' }).handleClick();
    const markup = composers.messages[0].defaultMessage!;
    // Each value is encoded twice. For 'ft;1+%25' the first pass gives ft%3B1%2B%2525 and the
    // second gives ft%253B1%252B%252525, which the parser undoes in two steps.
    const pickup =
      'orvanta://phone/privatepark?id=s-1&partyId=p-1&fromTag=ft%253B1%252B%252525&toTag=t%25202' +
      '&displayName=Ann%2520%2526%2520Bo%2520100%2525&destinationNumber=%252B16505550100&parkLocationId=pl-1';
    expect(markup).toBe(
      'A call from +1 650 555 0100 is parked at ' +
        '<a href="orvanta://phone/parklocations">Lobby &lt;1&gt; &amp; &quot;A&quot;</a>. Pick it up ' +
        `<a href="${pickup.replace(/&/g, '&amp;')}">here</a>.`,
    );
    // Once the markup is read, the escapes are gone: the first anchor shows the raw location name
    // and the second holds the address to parse.
    const [locations, here] = anchorsOf(markup);
    expect(locations).toEqual({ href: 'orvanta://phone/parklocations', text: 'Lobby <1> & "A"' });
    const action = parse(here.href) as OvPrivatePickupAction;
    expect(action).toBeInstanceOf(OvPrivatePickupAction);
    // The comparison is against the original values, so one encoding pass too many or too few
    // would fail here.
    expect(action.values).toEqual({
      id: 's-1',
      partyId: 'p-1',
      fromTag: 'ft;1+%25',
      toTag: 't 2',
      displayName: 'Ann & Bo 100%',
      destinationNumber: '+16505550100',
      parkLocationId: 'pl-1',
    });
  });

  // The location id must be resolved to its extension id before the request: pl-1 goes in and
  // ext-1 reaches the service.
  it("parks from the call window at the location's extension, as park by text does", async () => {
    activeCall();
    await new ParkByMessageViewModel({ position: 'ParkCall', id: 'pl-1' }).handleClick();
    expect(callParkOf(service).requests).toEqual([{ extensionId: 'ext-1', by: 'A' }]);
    expect(composers.messages).toHaveLength(1);
  });

  it('a park number holding markup gives a harmless link that reads back to the same number', async () => {
    // The quote and angle brackets would end the attribute and open a tag, the ampersand would
    // start another query pair, and the percent sign would break decoding.
    const number = '*8"><b>&1 50%';
    // Number and extension are given in props, so the message can be built without parking.
    await new ParkByMessageViewModel({
      position: 'Toast',
      callNumber: 'Anonymous',
      parkExtension: number,
      locationType: 'PublicLocation',
    }).handleClick();
    const markup = composers.messages[0].defaultMessage!;
    expect(
      markup.startsWith('A call from Anonymous caller is parked at *8&quot;&gt;&lt;b&gt;&amp;1 50%.'),
    ).toBe(true);
    // Besides returning the link, the helper fails if the <b> in the number became an element.
    const [here] = anchorsOf(markup);
    expect(here.text).toBe('here');
    // Escaping and both encoding passes are undone in turn, giving back the exact number with its
    // space and percent sign.
    expect((parse(here.href) as OvMakeCallAction).number).toBe(number);
  });

  it('a failed park sends no message; a failed parked-call look-up opens an empty one', async () => {
    // There is no active call, so the park is refused and the composer must stay closed.
    await new ParkByMessageViewModel({ position: 'ParkCall', id: 'pl-1' }).handleClick();
    expect(composers.messages).toEqual([]);
    // the extension id, the code and the answer
    expect(lines.some((l) => l.includes('Park call failed ext-1 500 {"code":'))).toBe(true);

    // From the list the click looks up the parked call instead of parking, and nothing was parked
    // in this test, so the look-up fails. The composer still opens so that the user can write the
    // message.
    await new ParkByMessageViewModel({ position: 'ParkLocations', id: 'pl-1' }).handleClick();
    expect(lines.some((l) => l.includes('get parked call info failed'))).toBe(true);
    // toEqual ignores keys that are undefined, so this checks that no defaultMessage was filled
    // in.
    expect(composers.messages).toEqual([
      { title: 'Notify by message', hasNewMessageTip: false, onSendSuccess: expect.any(Function) },
    ]);
  });
});

describe('park helpers', () => {
  it('formats extensions, keeps the anonymous marker and formats other numbers', async () => {
    modules.set(TELEPHONY_MODULE_NAME.PHONE_NUMBER, {
      isShortNumber: async (n: string) => n.length <= 4,
      isSpecialNumber: async (n: string) => n === '911',
      getModuleStatus: () => 'ACTIVE',
    });
    expect(await getFormattedPhoneNumber('anonymous')).toBe('anonymous');
    expect(await getFormattedPhoneNumber('101')).toBe('Ext. 101');
    // Short but special, so it goes to the general formatter, which leaves it as it is.
    expect(await getFormattedPhoneNumber('911')).toBe('911');
    expect(await getFormattedPhoneNumber('+16505550100')).toBe('+1 650 555 0100');
  });

  it('reads the notification settings; a missing item counts as off', async () => {
    const values: Record<string, unknown> = {
      Notification_ParkedCall: true,
      Notification_IncomingCalls: false,
    };
    configureCallWindowEnvironment({
      // The look-up reads the values object at call time, so deleting a key later changes the next
      // answer without configuring the environment again.
      getSettingById: async (id) => (id in values ? { value: values[id] } : undefined),
    });
    expect(await isParkedCallNotificationSettingOn()).toBe(true);
    expect(await checkIncomingCallNotificationSetting()).toBe(false);
    // Deleting the key makes the look-up return undefined rather than an item with a false value,
    // which is the missing-item case.
    delete values.Notification_ParkedCall;
    expect(await isParkedCallNotificationSettingOn()).toBe(false);
  });
});
