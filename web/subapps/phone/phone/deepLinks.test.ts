/*
 * Checks how phone links become actions and what those actions do to the dialer, the telephony
 * engine, toasts and routes. Fakes record what reaches them in shared arrays, which are emptied
 * before each test. Some tests hand a URL straight to a parser; others go through the sub-app
 * manager, where the permission is checked and the action is run. Actions go on working after the
 * link has been handled, so those tests wait for a visible effect before they assert.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { logManager, type LogCollector } from '../../../framework/foundation';
import { SubAppManager, buildApi, createBindingLoader } from '../../../outside-packages/subapp-host';
import { appGlobals } from '../../../outside-packages/app-shell/appGlobals';
import { DialogService } from '../../../outside-packages/app-shell/ui/dialog';
import { toastService } from '../../../outside-packages/app-shell/ui/toast';
import { ToastCallError } from '../shared/ToastCallError';
import { createPhoneBinding, type PhoneBinding } from './binding';
import {
  CallToURLProtocol,
  OvCallURLProtocol,
  OvMakeCallAction,
  OvOpenDialerAction,
  OvParkLocationProtocol,
  OvParkURLProtocol,
  OvPrivatePickupAction,
  OvRedirectAction,
  TELEPHONY_ERROR_CODE,
  TelURLProtocol,
  MAX_DIAL_DIGITS,
} from './deepLinks';
import { registerPhoneSubApp } from './descriptor';
import { phoneSchemeRecords } from './schemes';
import type { PickUpParkLocationRequest } from '../shared/types';

let lines: string[];
/**
 * Looks up lines when an entry arrives, so the fresh array assigned before each test is the one
 * that gets filled.
 */
const collector: LogCollector = { onLog: (entry) => lines.push(entry.message) };
const directCalls: unknown[] = [];
const pickUps: PickUpParkLocationRequest[] = [];
/**
 * A queue of errors for the fake engine: each pickup attempt takes the first one, and an empty
 * queue means success.
 */
let pickUpFailures: unknown[] = [];
const tracked: { name: string; properties?: Record<string, unknown> }[] = [];
const routes: string[] = [];
const sideView: string[] = [];
let hud = false;
let manager: SubAppManager;
let dialogs: DialogService;
let binding: PhoneBinding;

const telephony = {
  directCall: async (request: unknown) => {
    directCalls.push(request);
    // Nothing is returned, so the phone lists no call id and no running call is left over for the
    // next test.
    return undefined;
  },
  pickUpParkLocation: async (request: PickUpParkLocationRequest) => {
    pickUps.push(request);
    const failure = pickUpFailures.shift();
    if (failure) throw failure;
  },
};

const setTelephony = (entitlement: Record<string, boolean>) =>
  runInAction(() => (appGlobals.ENTITLEMENT = { TELEPHONY: entitlement }));

beforeAll(async () => {
  dialogs = new DialogService();
  manager = new SubAppManager({ isSignedIn: () => true });
  registerPhoneSubApp(manager, {
    getTelephonyModule: async () => telephony,
    getPhoneParserModule: async () => ({ waitStationLocationSettingReady: async () => true }),
    desktopHost: { isInDesktopHost: () => false, bringAppToFront: () => undefined },
    analytics: { track: (name, properties) => tracked.push({ name, properties }) },
    router: { push: (path) => routes.push(path) },
    dialogs,
    canUseHUD: () => hud,
    selectSideViewSection: (section) => sideView.push(section),
  });
  manager.registerScheme(phoneSchemeRecords());
  // Provides the phone's tokens, so links that act through the tokens change the same services the
  // tests read from binding.
  binding = createPhoneBinding();
  // an E911 sub-app whose confirmation runs the callback at once
  const e911 = createBindingLoader(async () => ({
    E911Controller: { openE911: ({ callback }: { callback: () => unknown }) => callback() },
  }));
  manager.register(
    'E911',
    { binding: e911, api: () => buildApi({ E911Controller: { api: ['openE911'] } }, e911) },
    'e911',
  );
  await manager.start('E911');
});

beforeEach(() => {
  lines = [];
  logManager.addCollector(collector);
  // Emptied in place, because the fakes above hold these very arrays; the variables declared with
  // let can simply be replaced.
  for (const list of [directCalls, pickUps, tracked, routes, sideView]) list.length = 0;
  pickUpFailures = [];
  hud = false;
  setTelephony({ canUseTelephony: true });
  runInAction(() => {
    toastService.toasts.clear();
    dialogs.dialogs.clear();
  });
  ToastCallError.toasts = toastService;
});
afterEach(() => logManager.removeCollector(collector));

/**
 * Goes round the manager, so neither its permission check nor the action's execute takes part.
 */
const parse = (Protocol: new () => { parse(url: URL): unknown }, href: string) =>
  new Protocol().parse(new URL(href));

describe('call and dialer links', () => {
  // In the third row the leading plus is kept, the raw plus becomes a space, the first later %2B
  // becomes a space as well, and the last %2B stays a plus, which gives +1650 555 01+02.
  it.each([
    ['orvanta://r/call?number=+16505550100', '+16505550100'],
    ['orvanta://r/call?number=%2B16505550100', '+16505550100'],
    ['orvanta://r/call?number=+1650+555%2B01%2B02', '+1650 555 01+02'],
    ['orvanta://r/call?x=1&number=%2b1650%20555', '+1650 555'],
  ])('%s calls %s', (href, number) => {
    const action = parse(OvCallURLProtocol, href) as OvMakeCallAction;
    expect(action).toBeInstanceOf(OvMakeCallAction);
    expect(action.number).toBe(number);
    expect(action.reportTime).toEqual(expect.any(Number));
  });

  // A string is the warning expected in the log. Undefined marks a well-formed link whose path
  // this parser does not know, such as r/call/ with its extra slash; it has to be dropped without
  // a warning.
  it.each([
    ['orvanta://r/call', 'phone number is invalid.'],
    ['orvanta://r/call?number=', 'phone number is invalid.'],
    ['orvanta:r/call?number=1', 'the url is invalid: '],
    ['orvanta://', 'the url is invalid: '],
    ['orvanta://r/call?number=%E0%A4%A', 'the url is invalid: '],
    [`orvanta://r/call?number=${'1'.repeat(2100)}`, 'the url is invalid: '],
    ['orvanta://r/call/?number=1', undefined],
    ['orvanta://r/other?number=1', undefined],
  ])('%s yields no action', (href, warning) => {
    expect(parse(OvCallURLProtocol, href)).toBeUndefined();
    const warned = lines.filter((l) => l.startsWith('[URLProtocol]'));
    if (warning) expect(warned.some((l) => l.includes(warning))).toBe(true);
    else expect(warned).toEqual([]);
  });

  it('opens the dialer with the number and guide, or with nothing', () => {
    const withValues = parse(OvCallURLProtocol, 'orvanta://r/dialer?number=123&guide=Dial%20it');
    expect(withValues).toMatchObject({ number: '123', guide: 'Dial it' });
    const bare = parse(OvCallURLProtocol, 'orvanta://r/dialer') as OvOpenDialerAction;
    expect(bare).toBeInstanceOf(OvOpenDialerAction);
    expect([bare.number, bare.guide]).toEqual([undefined, undefined]);
  });

  it.each([
    [TelURLProtocol, 'tel:+1%20650%20555%200100', '+1 650 555 0100'],
    [TelURLProtocol, 'tel://6505550100/', '6505550100'],
    [CallToURLProtocol, 'callto:+442071234567', '+442071234567'],
  ])('%o %s calls %s', (Protocol, href, number) => {
    expect((parse(Protocol, href) as OvMakeCallAction).number).toBe(number);
  });

  // The rows fail at different checks: 12ab! on its characters, 33 and 300 digits on the upper
  // limit, -- for having no digit, and 3000 digits on the link length, before decoding. The user
  // sees the same toast for all of them.
  it.each([
    ['letters and signs', 'tel:12ab!'],
    ['more digits than a number holds', `tel:${'1'.repeat(33)}`],
    ['300 digits', `tel:${'1'.repeat(300)}`],
    ['only separators', 'tel:--'],
    ['a link too long to read', `tel:${'1'.repeat(3000)}`],
  ])('a tel link with %s calls nothing and tells the user the number is not valid', (_, href) => {
    expect(parse(TelURLProtocol, href)).toBeUndefined();
    expect(toastService.toasts.map((t) => t.message)).toEqual(['The number is not valid.']);
  });

  it('a tel link of the most digits a number holds, with separators and tones, calls it', () => {
    // The country code and number make 11 digits and the closing # counts as one more, so 32 - 12
    // = 20 further ones reach exactly 32. The plus, spaces, brackets, hyphen and commas do not
    // count.
    const number = `+1 (650) 555-0100,,${'1'.repeat(MAX_DIAL_DIGITS - 12)}#`;
    expect((parse(TelURLProtocol, `tel:${encodeURIComponent(number)}`) as OvMakeCallAction).number).toBe(
      number,
    );
    expect(toastService.toasts.length).toBe(0);
  });

  it('a callto link without number opens the dialer and tells the user; no telephony permission yields nothing', () => {
    expect(parse(CallToURLProtocol, 'callto:')).toBeInstanceOf(OvOpenDialerAction);
    expect(toastService.toasts.map((t) => t.message)).toEqual([
      'This link has no number to call. Enter the number on the keypad.',
    ]);
    setTelephony({});
    expect(parse(TelURLProtocol, 'tel:123')).toBeUndefined();
    expect(lines).toContain('[URLProtocol] user did not have TelephonyPermission');
    expect(parse(TelURLProtocol, 'tel:%E0%A4%A')).toBeUndefined();
  });

  it('an r/dialer link opens the compact keypad page and the dialer search', async () => {
    expect(await manager.handleLink('orvanta://r/dialer?number=555&guide=Hi')).toBe(true);
    // Polled because handleLink can answer before the services have been fetched. The keypad page
    // is set before the search, so it needs no wait of its own.
    await vi.waitFor(() => expect(binding.services.dialer.searchInput).toBe('555'));
    expect(binding.services.keypad.page).toEqual({ number: '555', guide: 'Hi' });
  });
});

describe('a link that places a call asks first', () => {
  // Looked up anew on each use, since the dialog may be added some time after handleLink has
  // answered.
  const confirmation = () => dialogs.dialogs.find((d) => d.kind === 'confirm');

  it('shows the number; Call places it through the phone', async () => {
    expect(await manager.handleLink('tel:+1%20650%20555%200100')).toBe(true);
    await vi.waitFor(() => expect(confirmation()).toBeDefined());
    expect(confirmation()!.confirm!.content).toContain('+1 650 555 0100');
    expect(directCalls).toEqual([]);
    await dialogs.press(confirmation()!.id, 'okButton');
    await vi.waitFor(() => expect(directCalls).toHaveLength(1));
    expect(directCalls[0]).toMatchObject({ toNumber: '+1 650 555 0100', traceId: expect.any(String) });
    expect(tracked).toContainEqual({
      name: 'Qel_Web/DT_phone_outboundCall',
      properties: { source: 'clickToDial' },
    });
  });

  it('Cancel places nothing and logs it', async () => {
    await manager.handleLink('orvanta://r/call?number=6505550100');
    await vi.waitFor(() => expect(confirmation()).toBeDefined());
    await dialogs.press(confirmation()!.id, 'cancelButton');
    // Waiting for this log line shows that the action has dealt with the answer; without it the
    // empty directCalls below would prove nothing.
    await vi.waitFor(() => expect(lines.some((l) => l.includes('call from link cancelled'))).toBe(true));
    expect(directCalls).toEqual([]);
  });

  it('without the telephony permission shows the permission toast and parses nothing', async () => {
    setTelephony({});
    // OvCallURLProtocol itself asks for no permission, so the false answer and the toast come from
    // the link handling in front of it.
    expect(await manager.handleLink('orvanta://r/call?number=6505550100')).toBe(false);
    expect(toastService.toasts.map((t) => t.message)).toEqual([
      'You no longer have the permission to make the call.',
    ]);
    expect(confirmation()).toBeUndefined();
  });
});

describe('park links', () => {
  // The display name is encoded twice because the parser decodes twice: Ann%2520Lee becomes
  // Ann%20Lee, then Ann Lee.
  const PRIVATE =
    'orvanta://phone/privatepark?id=s-1&partyId=p-1&fromTag=f&toTag=t&displayName=Ann%2520Lee&destinationNumber=*801&parkLocationId=42';

  it('a public park link calls the destination number without report time', () => {
    const action = parse(
      OvParkURLProtocol,
      'orvanta://phone/publicpark?destinationNumber=*801',
    ) as OvMakeCallAction;
    expect([action.number, action.reportTime]).toEqual(['*801', undefined]);
    expect(parse(OvParkURLProtocol, 'orvanta://phone/publicpark')).toBeUndefined();
    // The first decoding turns %25 into a lone %, which fails the second one, so the link is
    // refused.
    expect(parse(OvParkURLProtocol, 'orvanta://phone/publicpark?destinationNumber=%25')).toBeUndefined();
  });

  // A blank display name is accepted, but a missing parkLocationId is not. %2525 comes through
  // both decodings as %, while %25 is already % after the first and breaks the second.
  it.each([
    [PRIVATE, { displayName: 'Ann Lee', parkLocationId: '42' }],
    [PRIVATE.replace('displayName=Ann%2520Lee', 'displayName='), { displayName: '' }],
    [PRIVATE.replace('&parkLocationId=42', ''), undefined],
    [PRIVATE.replace('Ann%2520Lee', '%2525'), { displayName: '%' }],
    [PRIVATE.replace('Ann%2520Lee', '%25'), undefined],
  ])('private park %#', (href, values) => {
    const action = parse(OvParkURLProtocol, href) as OvPrivatePickupAction | undefined;
    if (values) expect(action?.values).toMatchObject(values);
    else expect(action).toBeUndefined();
  });

  it('asks before picking up; the display name is shown as text', async () => {
    // The name holds a twice-encoded tag; the dialog content has to carry it as literal
    // characters.
    await manager.handleLink(PRIVATE.replace('Ann%2520Lee', '%253Cb%253EAnn'));
    await vi.waitFor(() => expect(dialogs.dialogs).toHaveLength(1));
    expect(dialogs.dialogs[0].confirm!.content).toContain('<b>Ann');
    await dialogs.press(dialogs.dialogs[0].id, 'okButton');
    await vi.waitFor(() => expect(pickUps).toHaveLength(1));
    // The link's id arrives as telephonySessionId, and comparing the whole object shows that no id
    // field is left over.
    expect(pickUps[0]).toEqual({
      telephonySessionId: 's-1',
      partyId: 'p-1',
      fromTag: 'f',
      toTag: 't',
      displayName: '<b>Ann',
      destinationNumber: '*801',
      parkLocationId: '42',
    });
  });

  it('retries a pickup after the emergency-address confirmation and reports each try', async () => {
    // One queued error, so the first try is refused and the second, started by the E911 callback,
    // succeeds.
    pickUpFailures = [
      Object.assign(new Error('e911'), { code: TELEPHONY_ERROR_CODE.NO_EMERGENCY_CONFIRMED }),
    ];
    const action = parse(OvParkURLProtocol, PRIVATE) as OvPrivatePickupAction;
    await action.pickUpCall();
    // pickUpCall resolves without waiting for the retry made by the callback, so the second
    // request has to be polled for.
    await vi.waitFor(() => expect(pickUps).toHaveLength(2));
    expect(tracked.filter((e) => e.name === 'Qel_Web/DT_HUD_pickUpParkedCall')).toHaveLength(2);
    expect(lines.some((l) => l.includes('pickUp ParkedCall success'))).toBe(true);
  });

  // The last row shows that a code without a known toast stays silent for the user and still
  // reaches the log.
  it.each([
    [TELEPHONY_ERROR_CODE.NO_INTERNET_CONNECTION, /no connection to the server/],
    [TELEPHONY_ERROR_CODE.CALL_COUNT_OVER_LIMIT, /limit of calls/],
    [TELEPHONY_ERROR_CODE.UNABLE_TO_PICK_UP_CALL_ERROR, /pick up the call/],
    [TELEPHONY_ERROR_CODE.REGISTRATION_LIMIT_EXCEEDED_ERROR, /signed in on another device/],
    ['SOMETHING_ELSE', undefined],
  ])('a pickup failing with %s', async (code, message) => {
    pickUpFailures = [Object.assign(new Error('no'), { code })];
    await (parse(OvParkURLProtocol, PRIVATE) as OvPrivatePickupAction).pickUpCall();
    const shown = toastService.toasts.map((t) => t.message);
    if (message) expect(shown).toEqual([expect.stringMatching(message)]);
    else expect(shown).toEqual([]);
    expect(lines.some((l) => l.includes('pickUp ParkedCall fail'))).toBe(true);
  });

  it('park locations: turn-on-HUD toast while the HUD is off, else the HUD route', () => {
    expect(parse(OvParkLocationProtocol, 'orvanta://phone/parklocations')).toBeUndefined();
    const [toast] = toastService.toasts;
    expect([toast.type, toast.autoHideDuration]).toEqual(['error', 3000]);
    expect(toast.action).toMatchObject({ key: 'turnOnHUD', testId: 'turnOnHUDFromParkCallError' });
    (toast.action as { onClick: () => void }).onClick();
    expect(routes).toEqual(['/settings/telephony']);
    expect(lines).toContain('[URLProtocol] Does not support hud');

    // The hud switch alone leads to the standalone route. With the canUseHUD entitlement added,
    // the same link goes to the keypad tab and selects the hud section in the side view.
    hud = true;
    const standalone = parse(OvParkLocationProtocol, 'orvanta://phone/parklocations') as OvRedirectAction;
    expect(standalone.route).toBe('/hud/parkLocations');
    setTelephony({ canUseTelephony: true, canUseHUD: true });
    const inSection = parse(OvParkLocationProtocol, 'orvanta://phone/parklocations') as OvRedirectAction;
    expect(inSection.route).toBe('/callLog/keypad');
    expect(sideView).toEqual(['hud']);
  });
});
