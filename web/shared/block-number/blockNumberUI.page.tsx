// Page script of the browser test: the block button, the bulk bar and the dialog on a test page.
import { createRoot } from 'react-dom/client';
import { useState } from 'react';
import { AnalyticsTracker, DialogService, ToastService } from '../../outside-packages/app-shell';
import { DialogHost, ToastHost } from '../../outside-packages/app-shell/views';
import { PhoneListTracker } from '../phone-list';
import { type BlockNumberModule, BLOCK_NUMBER_CONFIG_KEY } from '../../telephony';
import { BlockNumberActionButton } from './BlockNumberActionButton';
import { BlockNumberUIContext, type BlockNumberUIServices } from './BlockNumberUIContext';
import { BulkBottomBar, BulkSelectStatus } from './BulkBottomBar';

type Record_ = { id: string; phoneNumber: string; label?: string };

/** An in-page blocked list that tells its listeners of every change, as the account-info module does. */
function pageModule(initial: Record_[]) {
  // Copied, and later replaced instead of mutated, so an array handed out by `getBlockNumbersList`
  // doesn't change under its reader.
  let list = [...initial];
  // New ids count up from 100, which keeps them apart from the seeded `1`, `2` and `x0`.
  let next = 100;
  const listeners = new Set<() => void>();
  const changed = () => listeners.forEach((l) => l());
  const module = {
    DBConfig: {
      // Listeners for another config key are ignored, so `off` can disregard its key: the set
      // holds listeners of the one key only.
      on: (key: string, l: () => void) => key === BLOCK_NUMBER_CONFIG_KEY && listeners.add(l),
      off: (_key: string, l: () => void) => listeners.delete(l),
    },
    getBlockNumbersList: async () => list,
    isNumberBlocked: async (n: string) => list.some((r) => r.phoneNumber === n),
    addBlockedNumber: async (r: { phoneNumber: string; label?: string }) => {
      const created = { id: String(next++), ...r };
      list = [...list, created];
      // Runs after the list is replaced, so a listener that asks again at once gets the new state.
      changed();
      return created;
    },
    deleteBlockedNumbers: async (numbers: string[]) => {
      // Removes by phone number, not by id; numbers that aren't listed are ignored, and listeners
      // are told either way.
      list = list.filter((r) => !numbers.includes(r.phoneNumber));
      changed();
    },
    reportSpamCall: async () => undefined,
  };
  // The cast is needed because the object implements just a part of the module's interface.
  return module as unknown as BlockNumberModule;
}

const analytics = new AnalyticsTracker();
const toasts = new ToastService();
const dialogs = new DialogService();
const opened: string[] = [];
/**
 * A plain variable, not React state: changing it renders nothing and takes effect the next time
 * `canUseCHCBlockedCalls` is called.
 */
let chc = false;

const services: BlockNumberUIServices = {
  // Returns the key itself, which lets the tests compare texts without a translation table.
  t: (key) => key,
  // `module` is declared further down; that works because this function reads it when called,
  // after the script has initialised it.
  getBlockNumberModule: async () => module,
  getPhoneParserModule: async () => ({ getPhoneParser: async () => undefined }),
  getOVInfoModule: async () => ({ generateRawWebSettingUri: async () => 'https://service.example/home' }),
  toasts,
  dialogs,
  windowManager: { getMainWindowId: () => 'main' } as never,
  settingsNavigation: { goToSettingPage: (id: string) => opened.push(`settings:${id}`) } as never,
  analytics,
  phoneListTracker: new PhoneListTracker(analytics),
  isMobileLayout: () => false,
  canUseCHCBlockedCalls: () => chc,
  showPopOutIcon: () => true,
};
/**
 * `getAll` accepts a repeated parameter, so several numbers can start out blocked; without the
 * parameter the array is empty and just the two fixed records remain.
 */
const extra = new URLSearchParams(location.search).getAll('blocked');
const module = pageModule([
  { id: '1', phoneNumber: '+16505550101', label: 'Pizza Place' },
  { id: '2', phoneNumber: '+14155550303' },
  ...extra.map((phoneNumber, i) => ({ id: `x${i}`, phoneNumber })),
]);

/**
 * Stands for a list of 5 items with 3 selected at first, so the bar begins in the partly selected
 * state. Only a size of exactly 5 counts as all selected.
 */
function Bar() {
  const [selected, setSelected] = useState(3);
  return (
    <div id="bar" style={{ width: 600, border: '1px solid #ccc' }}>
      <BulkBottomBar
        isExpand
        t={(k) => k}
        selectStatus={selected === 5 ? BulkSelectStatus.allSelected : BulkSelectStatus.hasSelected}
        selectedSize={selected}
        handleChecked={(checked) => {
          // Kept on `window` so that a test can see the value the bar passed, apart from what the
          // bar then displays.
          (window as unknown as Record<string, unknown>).__checked = checked;
          setSelected(checked ? 5 : 0);
        }}
        handleClose={() => undefined}
        actionGroup={<button style={{ width: 160 }}>Unblock all these</button>}
      />
    </div>
  );
}

/**
 * Both items use the same phone number on purpose: blocking through one button has to change the
 * other as well.
 */
function App() {
  return (
    <BlockNumberUIContext.Provider value={services}>
      <div id="items">
        {['a', 'b'].map((id) => (
          <div key={id} id={`item-${id}`}>
            item {id}
            <BlockNumberActionButton
              entity="calllog"
              tabName="phone"
              presenter={{ phoneNumber: '+16505550199' }}
            />
          </div>
        ))}
      </div>
      <Bar />
      <DialogHost service={dialogs} />
      <ToastHost service={toasts} windowId="main" />
    </BlockNumberUIContext.Provider>
  );
}

// The test's way into the page. Its methods read the same service objects that the components use,
// so they report current state, and they return plain data.
(window as unknown as Record<string, unknown>).__ui = {
  events: () => analytics.events,
  opened: () => opened,
  toasts: () =>
    toasts.toasts.map((t) => ({
      key: t.key,
      message: t.message,
      windowId: t.windowId,
      duration: t.autoHideDuration,
      hasAction: !!t.action,
    })),
  setChc: (value: boolean) => (chc = value),
};
// Uses the `root` element if the served page has one, else appends a new one to the body.
createRoot(
  document.getElementById('root') ?? document.body.appendChild(document.createElement('div')),
).render(<App />);
