import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AbstractModule } from '../../framework';
import { dropModules, loadModule } from '../services/testSupport';
import {
  AnalyticsTracker,
  analyticsTracker,
  ApiRegistry,
  crossLaunchService,
  openSdk,
  permissionRegistry,
  PERMISSION,
  phoneApi,
  setEndpointName,
  TelephonyTracker,
} from '../../outside-packages/app-shell';
import { MODULE_NAME } from '../../outside-packages/constants';
import { CallViewModel } from './CallViewModel';
import { CrossLaunch } from './CrossLaunch';
import { CallInProgress, Dialpad } from './Dialpad';
import { DialpadViewModel, type CallWatchReport } from './DialpadViewModel';
import { resetShell } from './testSupport';

/** The media-redirection module as the call button reads it. */
class VdiAdapterStandIn extends AbstractModule {
  constructor() {
    super({});
  }
  /**
   * Must be the same key the call view model asks for, or its lookup would not find this module.
   */
  moduleName(): string {
    return MODULE_NAME.WEB_ADAPTER;
  }
  onLoad(): void {}
  onUnload(): void {}
  vdiVendorName(): string {
    return 'Citrix';
  }
}

let phone: ApiRegistry;
let sdk: ApiRegistry;
let analytics: AnalyticsTracker;
let tracker: TelephonyTracker;
/**
 * Set by stagePhone once the code under test watches calls; calling it plays a report from the
 * phone.
 */
let report: (r: CallWatchReport) => void;
/**
 * Counts how often the release function handed out by 'call.watch' was called.
 */
let released: number;
let dialer: unknown[];

/**
 * Registers the phone and SDK handlers the dial pad uses and resets the two recorders. The caller
 * id type decides whether the dialer events are expected: 'Direct' sends them and 'QVX' does not.
 */
function stagePhone(api: ApiRegistry, sdkApi: ApiRegistry, callerIdType = 'Direct') {
  released = 0;
  dialer = [];
  api.register('call.watch', ({ callback }: { callback: typeof report }) => {
    report = callback;
    return Promise.resolve({ res: () => released++ });
  });
  api.register('call.openDialer2', (options: unknown) => void dialer.push(options));
  sdkApi.register('call.getSelectedCallerIdType', () => Promise.resolve({ res: callerIdType }));
}

beforeEach(() => {
  resetShell();
  phone = new ApiRegistry('TestPhone');
  sdk = new ApiRegistry('TestSdk');
  analytics = new AnalyticsTracker();
  tracker = new TelephonyTracker();
});

// Real timers return after each test, because later ones wait on real time or plain promises.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('the dial-pad view model', () => {
  it('applies only the last of three reports that arrive within 100 ms, once', async () => {
    vi.useFakeTimers();
    stagePhone(phone, sdk);
    const onShow = vi.fn();
    const vm = new DialpadViewModel({ onShowMinimizedChange: onShow }, phone, sdk, analytics, tracker);
    // Advancing by zero lets pending promises settle, so the watch is in place before the first
    // report.
    await vi.advanceTimersByTimeAsync(0);
    report({ showMinimized: true, dialpadBtnId: 'a' });
    vi.advanceTimersByTime(40);
    report({ showMinimized: false, dialpadBtnId: 'b' });
    vi.advanceTimersByTime(40);
    report({ showMinimized: true, dialpadBtnId: 'c' });
    // The reports arrive at 0, 40 and 80 ms, and each restarts the wait. At 179 ms nothing has
    // been applied yet; one more millisecond reaches 180, which is 100 after the last report.
    vi.advanceTimersByTime(99);
    expect(vm.showMinimized).toBe(false);
    vi.advanceTimersByTime(1);
    expect([vm.showMinimized, vm.id]).toEqual([true, 'c']);
    // The middle report said false, yet only one call with true arrives, so the superseded reports
    // never reached the callback.
    expect(onShow.mock.calls).toEqual([[true]]);
    vm.dispose();
    expect(released).toBe(1);
  });

  it('a report with the same showMinimized calls no callback but copies its other fields; missing fields stay', async () => {
    vi.useFakeTimers();
    stagePhone(phone, sdk);
    const onShow = vi.fn();
    const vm = new DialpadViewModel({ onShowMinimizedChange: onShow }, phone, sdk, analytics, tracker);
    await vi.advanceTimersByTimeAsync(0);
    // False is also the starting value, so this report changes the other fields without counting
    // as a change of visibility.
    report({ showMinimized: false, dialpadBtnId: 'x', isUndocked: true });
    vi.advanceTimersByTime(100);
    // Only the id is present here, so isUndocked must keep the true from the report before.
    report({ dialpadBtnId: 'y' });
    vi.advanceTimersByTime(100);
    // An absent report must neither throw nor clear what is already known.
    report(undefined as unknown as CallWatchReport);
    vi.advanceTimersByTime(100);
    expect(onShow).not.toHaveBeenCalled();
    expect([vm.showMinimized, vm.id, vm.isUndocked]).toEqual([false, 'y', true]);
    vm.dispose();
  });

  it.each([
    ['Direct', true],
    ['QVX', false],
  ])('opening the dialer with caller id %s sends the dialer events: %s', async (type, sent) => {
    stagePhone(phone, sdk, type);
    const vm = new DialpadViewModel({}, phone, sdk, analytics, tracker);
    vm.onDialpadBtnClick();
    // Checked before any promise settles, which shows that opening the dialer does not wait for
    // the caller id type.
    expect(dialer).toEqual([{ newCall: true }]);
    // The events depend on the asynchronous caller id answer, so pending promises are flushed
    // before they are checked.
    await act(async () => undefined);
    expect(analytics.events).toEqual(
      sent ? [{ name: 'Qel_Web/DT_dialer', properties: { source: 'topBar' } }] : [],
    );
    expect(tracker.events).toEqual(sent ? [{ name: 'dialerPage', properties: { source: 'topBar' } }] : []);
    // Bringing the call window back uses the same dialer call, but without asking for a new call.
    vm.maximize();
    expect(dialer).toEqual([{ newCall: true }, { newCall: undefined }]);
    vm.dispose();
  });

  it('releases a watch answer that arrives after dispose', async () => {
    let answer!: (value: { res: () => void }) => void;
    const release = vi.fn();
    // Keeps the answer pending until the test resolves it, which allows dispose to come first.
    phone.register('call.watch', () => new Promise((r) => (answer = r)));
    const vm = new DialpadViewModel({}, phone, sdk, analytics, tracker);
    vm.dispose();
    await act(async () => answer({ res: release }));
    // A watch granted too late still has to be released, or the phone would go on reporting to a
    // disposed view model.
    expect(release).toHaveBeenCalledTimes(1);
  });
});

describe('the dial-pad and call slots', () => {
  it('without showDialpadCall draw neither the button nor the pill, whatever the phone reports', async () => {
    vi.useFakeTimers();
    stagePhone(phoneApi, openSdk);
    const { container } = render(
      <>
        <Dialpad />
        <CallInProgress onShowMinimizedChange={() => undefined} />
      </>,
    );
    expect(container.innerHTML).toBe('');
    expect(report).toBeDefined();
  });

  it('with it, the dial pad opens a new call and the pill shows while the call window is minimized', async () => {
    vi.useFakeTimers();
    stagePhone(phoneApi, openSdk);
    permissionRegistry.setPermissions({ [PERMISSION.DIALPAD_CALL]: true });
    const onShow = vi.fn();
    render(
      <>
        <Dialpad />
        <CallInProgress onShowMinimizedChange={onShow} />
      </>,
    );
    await act(() => vi.advanceTimersByTimeAsync(0));
    fireEvent.click(screen.getByRole('button', { name: 'Keypad' }));
    expect(dialer).toEqual([{ newCall: true }]);
    // The report and the 100 ms wait sit inside act so that React has rendered the pill before the
    // next query.
    act(() => {
      report({ showMinimized: true });
      vi.advanceTimersByTime(100);
    });
    expect(onShow).toHaveBeenCalledWith(true);
    fireEvent.click(screen.getByText('Calls'));
    expect(dialer).toEqual([{ newCall: true }, { newCall: undefined }]);
  });
});

describe('cross-launch', () => {
  const dialpadCrossLaunch = () => (
    <CrossLaunch crossLaunchType="PHONE" descriptorType="Dialpad" crossLaunchParams={{ from: 'topBar' }} />
  );

  // The button needs an enabled configuration and the absence of both call permissions. The second
  // and third rows each grant one of the two, which is enough to hide it.
  it.each([
    ['enabled, no call permission', true, {}, true],
    ['enabled, with the call permission', true, { [PERMISSION.CALL]: true }, false],
    [
      'enabled, with the third-party telephony flag',
      true,
      { [PERMISSION.TELEPHONY_THIRD_PARTY]: true },
      false,
    ],
    ['not enabled', false, {}, false],
  ])('the dial-pad cross-launch button, configuration %s: shown %s', (_name, enabled, permissions, shown) => {
    crossLaunchService.setConfig({ phoneDialerConfig: { enabled, uri: 'https://phone.example.test/dial' } });
    permissionRegistry.setPermissions(permissions);
    render(dialpadCrossLaunch());
    expect(!!document.getElementById('crossLaunchDialpadBtn')).toBe(shown);
  });

  it('draws nothing for a type pair without a descriptor', () => {
    // The configuration is enabled on purpose, so the unknown 'FAX' type is the only reason left
    // for drawing nothing.
    crossLaunchService.setConfig({ phoneDialerConfig: { enabled: true, uri: 'https://phone.example.test' } });
    const { container } = render(<CrossLaunch crossLaunchType="FAX" descriptorType="Dialpad" />);
    expect(container.innerHTML).toBe('');
  });

  it('a click sends the open-dialer event with the endpoint (or "unresolved") and hands the link over', () => {
    const opened: string[] = [];
    crossLaunchService.setOpener((uri) => opened.push(uri));
    crossLaunchService.setConfig({
      phoneDialerConfig: { enabled: true, uri: 'https://phone.example.test/dial' },
    });
    render(dialpadCrossLaunch());
    fireEvent.click(document.getElementById('crossLaunchDialpadBtn')!);
    // Set between the two clicks, so the first event falls back to 'unresolved' and the second
    // carries the name.
    setEndpointName('desk-1');
    fireEvent.click(document.getElementById('crossLaunchDialpadBtn')!);
    // Cleared ahead of the assertions, so that a failing one does not leave the name set for later
    // tests.
    setEndpointName(undefined);
    expect(analyticsTracker.events.map((e) => e.properties)).toEqual([
      { endPoint: 'unresolved' },
      { endPoint: 'desk-1' },
    ]);
    // The launch parameters end up as the query of the link: from with the value topBar becomes
    // '?from=topBar'.
    expect(opened).toEqual([
      'https://phone.example.test/dial?from=topBar',
      'https://phone.example.test/dial?from=topBar',
    ]);
  });

  it('follows configuration changes while shown', () => {
    crossLaunchService.setConfig({ phoneDialerConfig: { enabled: true, uri: 'https://phone.example.test' } });
    render(dialpadCrossLaunch());
    // The change runs inside act so that the re-render it triggers is finished before the lookup
    // below.
    act(() => crossLaunchService.setConfig({ phoneDialerConfig: { enabled: false, uri: '' } }));
    expect(document.getElementById('crossLaunchDialpadBtn')).toBeNull();
  });
});

describe('the cross-launch call button', () => {
  // Neither an extension nor hidden, so this number alone makes the button visible; other rows
  // spoil it or put it beside an extension.
  const external = { usageType: 'DirectNumber', phoneNumber: '+15550100' };
  it.each([
    ['no presenter', undefined, false],
    ['the user', { isMe: true, phoneNumbers: [external] }, false],
    [
      'only extensions or hidden numbers',
      { phoneNumbers: [{ usageType: 'Extension' }, { ...external, hidden: true }] },
      false,
    ],
    ['a colleague with a direct number', { phoneNumbers: [{ usageType: 'Extension' }, external] }, true],
    ['a contact without numbers', { phoneNumbers: undefined }, false],
  ])('for %s is visible', (_name, presenter, visible) => {
    expect(new CallViewModel({ presenter }).isVisible).toBe(visible);
  });

  it('a click sends the outbound-call event with the call info, VDI vendor and jsb flag, then calls both handlers', async () => {
    crossLaunchService.setConfig({ phoneContactInfoConfig: { enabled: true, uri: 'orvanta-phone://call' } });
    const opened: string[] = [];
    crossLaunchService.setOpener((uri) => opened.push(uri));
    openSdk.register('call.getCallInfoUtil', () =>
      Promise.resolve({ res: { getOutboundCallInfo: () => Promise.resolve({ callerIdType: 'Direct' }) } }),
    );
    // With the module loaded, the view model finds an adapter to await and can read the vendor
    // name from it.
    const adapter = await loadModule(new VdiAdapterStandIn());
    permissionRegistry.setPermissions({ [PERMISSION.JSB]: true });
    const onClick = vi.fn();
    render(
      <CrossLaunch
        crossLaunchType="PHONE"
        descriptorType="Call"
        componentParams={{
          presenter: { type: 'company', phoneNumbers: [external] },
          source: 'profile',
          onClick,
          isIconButton: true,
        }}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Call' }));
    // Both handlers can be checked straight after the click because they run synchronously,
    // without waiting for the event.
    expect(opened).toEqual(['orvanta-phone://call']);
    expect(onClick).toHaveBeenCalledTimes(1);
    // The event follows several awaited steps, so the test polls until it has been recorded.
    await vi.waitFor(() => expect(analyticsTracker.events.length).toBe(1));
    expect(analyticsTracker.events[0]).toEqual({
      name: 'Qel_Web/DT_phone_outboundCall',
      properties: {
        callerIdType: 'Direct',
        source: 'profile',
        contactType: 'company',
        vdiVendorName: 'Citrix',
        jsb: true,
      },
    });
    // Removes the adapter again, since the next test relies on there being none.
    await dropModules(adapter);
  });

  it('without a VDI connection the event carries no vendor name', async () => {
    const vm = new CallViewModel(
      { presenter: { phoneNumbers: [external] }, source: 's' },
      new ApiRegistry('Empty'),
      analytics,
    );
    await vm.track();
    expect(analytics.events).toEqual([
      { name: 'Qel_Web/DT_phone_outboundCall', properties: { source: 's', contactType: 'unknown' } },
    ]);
  });
});
