// Shared set-up of the top bar's unit tests: a resize observer the test drives, and a clean shell.
import {
  analyticsTracker,
  appConfigStore,
  brandConfig,
  crossLaunchService,
  globalStore,
  historyStack,
  layoutRegistry,
  multiAccountManager,
  openSdk,
  pageTitleResolver,
  permissionRegistry,
  phoneApi,
  telephonyTracker,
  watermarkSwitch,
  featureFlagStore,
  appGlobals,
} from '../../outside-packages/app-shell';
import { runInAction } from 'mobx';

/**
 * Just the part of a resize entry that reportWidth fills in.
 */
type Callback = (entries: { contentRect: { width: number; height: number } }[]) => void;

/** Resize observers of the page; `reportWidth` plays a size change of an observed element. */
export class FakeResizeObserver {
  /**
   * Shared by all tests of a module; an observer joins when constructed and leaves only through
   * disconnect().
   */
  static readonly observers = new Set<FakeResizeObserver>();
  private readonly _elements = new Set<Element>();

  constructor(private readonly _callback: Callback) {
    FakeResizeObserver.observers.add(this);
  }

  observe(element: Element): void {
    this._elements.add(element);
  }

  unobserve(element: Element): void {
    this._elements.delete(element);
  }

  disconnect(): void {
    this._elements.clear();
    FakeResizeObserver.observers.delete(this);
  }

  /**
   * Calls the callbacks synchronously, and only those of observers watching this very element; the
   * height is fixed at 56. Null is accepted so that a query result can be passed straight in, and
   * it throws rather than letting a test go on with no resize.
   */
  static reportWidth(element: Element | null, width: number): void {
    if (!element) throw new Error('no element to resize');
    for (const observer of FakeResizeObserver.observers) {
      if (observer._elements.has(element)) observer._callback([{ contentRect: { width, height: 56 } }]);
    }
  }
}

/** Back to a shell with nothing granted, registered or configured. */
export function resetShell(): void {
  permissionRegistry.clear();
  layoutRegistry.reset();
  openSdk.clear();
  phoneApi.clear();
  historyStack.reset();
  pageTitleResolver.setResolver(undefined);
  watermarkSwitch.set(false);
  multiAccountManager.setAllAccountsLoggedIn(false);
  // Empties the array in place, so code already holding a reference to it sees the cleared list
  // too.
  analyticsTracker.events.length = 0;
  telephonyTracker.clear();
  appConfigStore.setConfig({
    hideCompanyLogo: false,
    hideBackAndForthButton: false,
    hideDialPadHeaderButton: false,
  });
  // With both groups undefined, the flags read by newActionEntries.ts come out false.
  featureFlagStore.setConfig({ messaging: undefined, voicemail: undefined });
  brandConfig.set({ brandName: undefined, enableInviteNewAccountByEmail: undefined });
  globalStore.set('COMPANY_INFO', undefined);
  globalStore.set('DISABLE_INTERACTION', false);
  // MobX expects observable state to be changed inside an action; grouping the write this way also
  // holds reactions back until it is done.
  runInAction(() => (appGlobals.ENTITLEMENT = undefined));
  crossLaunchService.setConfig({
    phoneDialerConfig: { enabled: false, uri: '' },
    phoneContactInfoConfig: { enabled: false, uri: '' },
  });
}
