/*
 * Makes the Citrix kit's HID object usable like the browser's WebHID. patchHid changes the object
 * it is given and returns it: the two connection callbacks feed a HidEventTarget that holds the
 * listeners, and getDevices hands out patched devices.
 */
import type { CitrixHid } from '../../outside-packages/citrix-kit';
import { HidEventTarget } from '../sdk/HidEventTarget';
import type { RedirectionLogger } from './logger';

/** Telephony usage page. */
export const HID_USAGE_PAGE_TELEPHONY = 0x0b;

type Device = { id?: unknown; compositeId_?: unknown; [member: string]: unknown };
type PatchedHid = CitrixHid & Pick<HidEventTarget, 'addEventListener' | 'removeEventListener'>;

const patchDevice = (device: unknown): unknown => {
  const d = device as Device | null;
  // An existing id is kept; { compositeId_: 7 } gains the id 7.
  if (d && typeof d === 'object' && d.id === undefined && d.compositeId_ !== undefined) d.id = d.compositeId_;
  return device;
};

/** Gives the kit's WebHID-like object listener methods and devices with an `id`. */
export function patchHid(
  hid: CitrixHid | null | undefined,
  logger: RedirectionLogger,
): PatchedHid | undefined {
  if (!hid) return undefined;
  // Also stops a second patch of the same object, which would wrap getDevices twice.
  if (typeof hid.addEventListener === 'function') return hid as PatchedHid;
  Promise.resolve()
    .then(() => hid.requestDevice({ filters: [{ usagePage: HID_USAGE_PAGE_TELEPHONY }] }))
    .catch((error: unknown) => logger.warn('Citrix HID requestDevices error:', error));
  const target = new HidEventTarget(logger);
  const relay = (event: unknown) => {
    patchDevice((event as { device?: unknown } | null)?.device);
    target.dispatchEvent(event as Event);
  };
  hid.onconnect = relay;
  hid.ondisconnect = relay;
  const patched = hid as PatchedHid;
  patched.addEventListener = (type, listener) => target.addEventListener(type, listener);
  patched.removeEventListener = (type, listener) => target.removeEventListener(type, listener);
  // Taken before the replacement below, which would otherwise call itself.
  const ownGetDevices = hid.getDevices.bind(hid);
  patched.getDevices = async () => {
    const devices = await ownGetDevices();
    return Array.isArray(devices) ? devices.map(patchDevice) : devices;
  };
  return patched;
}
