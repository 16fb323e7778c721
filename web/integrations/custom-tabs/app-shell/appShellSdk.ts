/*
 * Builds both ends of the app-shell connection: the client a hosted page calls, and the host's
 * provider of observable data. The client's calls and subscriptions share one core, and `init`
 * must add the transport to the parent window before they can reach it. Observable data travels
 * two ways, as the answer to a request and as change events; the provider stamps both from one
 * revision counter, and the observer uses that number to put them in order.
 */
import { getCrossChannelSdk, type CrossChannelSdk } from '../../../framework/multi-instance';
import {
  APIClient,
  EventSubscription,
  createEventNotifier,
  crossChannelCoreOf,
  registerAPIProvider,
  type CoreSource,
} from '../../cross-channel';
import {
  APP_SHELL_API,
  type AppShellAppConfig,
  type AppShellAppContext,
  type ObservableData,
  type ObservableDataSnapshot,
  type ThemePayload,
} from './appShellApis';
import { IframeToParent } from './transports';

type ObservableKey = keyof ObservableData;

/** The hosted page's client of the app-shell API. */
export function createAppShellSdk(sdk: CrossChannelSdk = getCrossChannelSdk(), page: Window = window) {
  const coreOf = crossChannelCoreOf(sdk);
  const core: CoreSource = () => coreOf;
  // The cast lets table entries of either kind through, so the compiler won't object to an event's
  // entry here; pass only call entries.
  const client = <T>(meta: (typeof APP_SHELL_API)[keyof typeof APP_SHELL_API]) =>
    new APIClient<T>(meta as never, core);
  const reportDataTracking = client<boolean>(APP_SHELL_API.reportDataTracking);
  const getObservableData = client<ObservableDataSnapshot>(APP_SHELL_API.getObservableData);
  const changes = new EventSubscription<ObservableDataSnapshot>(APP_SHELL_API.observableDataChanged, core);
  let joined = false;

  return {
    /** Joins the page to its parent window; the platform's origin, else the frame's ancestor's. */
    init(platformOrigin?: string): boolean {
      // A second call adds no other transport, even when it names a different origin.
      if (joined) return true;
      // In a top-level page `parent` is the page itself, so there is nothing to join.
      if (!page.parent || page.parent === page) return false;
      const transport = new IframeToParent(platformOrigin, page);
      if (!transport.isAvailable()) return false;
      sdk.addTransport(transport);
      // Set only once the transport is added, so an `init` that gave false can be tried again, for
      // instance with an origin.
      joined = true;
      return true;
    },
    generateCode: client<string>(APP_SHELL_API.generateCode),
    updateUMI: client<boolean>(APP_SHELL_API.updateUMI),
    showNotification: client<boolean>(APP_SHELL_API.showNotification),
    showToast: client(APP_SHELL_API.showToast),
    askPermission: client(APP_SHELL_API.askPermission),
    openUrlInBrowser: client<boolean>(APP_SHELL_API.openUrlInBrowser),
    authenticateOAuth: client<boolean>(APP_SHELL_API.authenticateOAuth),
    getAppConfig: client<AppShellAppConfig>(APP_SHELL_API.getAppConfig),
    getAppContext: client<AppShellAppContext>(APP_SHELL_API.getAppContext),
    themeSubscription: new EventSubscription<ThemePayload>(APP_SHELL_API.themeSubscription, core),
    observableData: {
      /** Calls back with the watched part of the data whenever one of its values changes. */
      observe<K extends ObservableKey>(
        keys: K[],
        callback: (part: Partial<Pick<ObservableData, K>>) => void,
      ) {
        let last: Partial<Pick<ObservableData, K>> | undefined;
        // Below the provider's first revision, 0, so that an answer given before any change is
        // still taken.
        let lastRevision = -1;
        let stopped = false;
        const take = (snapshot: ObservableDataSnapshot | undefined) => {
          // Events and the first answer both come through here, in either order. If the event with
          // revision 1 arrives first, the answer with revision 0 is older and is dropped.
          if (
            stopped ||
            !snapshot ||
            typeof snapshot.revision !== 'number' ||
            snapshot.revision <= lastRevision
          )
            return;
          lastRevision = snapshot.revision;
          const part = {} as Partial<Pick<ObservableData, K>>;
          // A key the snapshot lacks stays out of the part, and compares as undefined below.
          for (const key of keys) if (snapshot.data && key in snapshot.data) part[key] = snapshot.data[key];
          // The first snapshot taken calls back whatever it holds; later ones only when a watched
          // value differs, so a new `skinnyMode` is silent for an observer of `theme`.
          const changed = !last || keys.some((key) => !Object.is(last![key], part[key]));
          if (!changed) return;
          last = part;
          callback(part);
        };
        // Subscribed before the data is asked for, so a change made while the request is under way
        // is not missed.
        const stopEvents = changes.subscribe(take);
        // A failed request is passed over; the callback then waits for the first change event.
        void getObservableData.invoke().then(({ result, error }) => {
          if (!error) take(result);
        });
        return () => {
          if (stopped) return;
          stopped = true;
          stopEvents?.();
        };
      },
    },
    dataTracking: {
      page: (eventName: string, properties?: unknown) =>
        reportDataTracking.invoke({ type: 'page', eventName, properties }),
      track: (eventName: string, properties?: unknown) =>
        reportDataTracking.invoke({ type: 'track', eventName, properties }),
    },
  };
}

export type AppShellSdk = ReturnType<typeof createAppShellSdk>;

/**
 * A host's provider of observable data: serves `getObservableData` and announces each new value
 * with a growing revision. Gives the stop (effective once).
 */
export function provideObservableData(
  getSnapshot: () => ObservableData,
  subscribe: (listener: (data: ObservableData) => void) => () => void,
  core?: CoreSource,
): () => void {
  let revision = 0;
  let stopped = false;
  // An answer pairs the current revision with whatever `getSnapshot` gives at that moment, so the
  // source should hold the new value by the time it tells its listeners.
  const handle = registerAPIProvider(
    APP_SHELL_API.getObservableData,
    () => ({ revision, data: getSnapshot() }),
    core,
  );
  const notifier = createEventNotifier(APP_SHELL_API.observableDataChanged, core);
  const unsubscribe = subscribe((data) => {
    if (stopped) return;
    // Raised before the notice goes out: the first change carries 1, above the 0 of answers given
    // earlier.
    revision += 1;
    void notifier.notify({ revision, data });
  });
  return () => {
    if (stopped) return;
    stopped = true;
    unsubscribe();
    handle.unregisterAPIProvider?.();
  };
}
