// Test page of the cross-window bridge: the main window or a phone client window, by the query.
import {
  createBroadcastChannelTransport,
  CrossChannelSdk,
  Role,
  RoleManager,
} from '../../framework/multi-instance';
import { NotificationCenter } from '../../framework/foundation';
import { CrossChannelController } from './CrossChannelController';
import { PHONE_ROLE_KEY, WebAdapterNotification } from './constants';

const role = new URLSearchParams(location.search).get('role') ?? Role.HOST;
/**
 * At a 200 ms heartbeat, the test's 600 ms pause spans about three beats.
 */
const sdk = new CrossChannelSdk({ heartbeatMs: 200, timeoutMs: 1000 });
// The role is set before the transport is attached, so the page is never on the channel without
// one.
RoleManager.forSdk(sdk).config({ [PHONE_ROLE_KEY]: role });
sdk.addTransport(createBroadcastChannelTransport('vdi-bridge-test'));

const notificationCenter = new NotificationCenter();
const heard: string[] = [];
// Listeners are added before bridge.init so that events raised while it starts are recorded too.
// Values are joined with a bar: ('VMware', true) is noted as available:VMware|true, and a vendor
// alone as available:VMware.
notificationCenter.on(WebAdapterNotification.VDI_AVAILABLE, (...values: unknown[]) =>
  heard.push(`available:${values.join('|')}`),
);
notificationCenter.on(WebAdapterNotification.VDI_CONNECTED_CHANGE, (value: unknown) =>
  heard.push(`connected:${String(value)}`),
);
let deviceChanges = 0;
navigator.mediaDevices.addEventListener('devicechange', () => deviceChanges++);

// The main window's adapter state, set by the test.
const state = { available: '', connected: '', devices: [{ deviceId: 'remote-mic', kind: 'audioinput' }] };
const bridge = new CrossChannelController({
  sdk,
  notificationCenter,
  logger: console,
  // Each function reads state when called, so changes made by the setters below show at once.
  source: () => ({
    enumerateDevices: async () => state.devices,
    isAvailable: () => state.available,
    isConnected: () => state.connected,
  }),
  mediaDevices: navigator.mediaDevices,
});
bridge.init();

// Assigned last, because the test takes its presence as the sign that the bridge is running.
(globalThis as unknown as Record<string, unknown>).bridgeTest = {
  heard,
  deviceChanges: () => deviceChanges,
  isAvailable: () => bridge.isAvailable(),
  isConnected: () => bridge.isConnected(),
  enumerateDevices: () => bridge.enumerateDevices(),
  setAvailable(vendor: string) {
    // Changed before the event, so anyone asking in response gets the new vendor.
    state.available = vendor;
    notificationCenter.emit(WebAdapterNotification.VDI_AVAILABLE, vendor, true);
  },
  setConnected(vendor: string) {
    state.connected = vendor;
    notificationCenter.emit(WebAdapterNotification.VDI_CONNECTED_CHANGE, Boolean(vendor));
  },
  deviceChange: () => navigator.mediaDevices.dispatchEvent(new Event('devicechange')),
};
