// The park links written into messages: the park-locations list and the pickup links that the phone's
// park links turn back into pickups. Values enter the address percent-encoded twice, since the phone's
// parser decodes the query and then each value once more; the anchors are escaped.
import { getBrandConfig } from '../../../shared/brand';
import { UNIVERSAL_PATH } from '../phone/deepLinks';
import { anchor } from './markup';

export interface PrivatePickupInfo {
  id: string;
  partyId: string;
  fromTag: string;
  toTag: string;
  displayName: string;
  destinationNumber: string;
  parkLocationId: string;
}

const PRIVATE_PICKUP_KEYS: readonly (keyof PrivatePickupInfo)[] = [
  'id',
  'partyId',
  'fromTag',
  'toTag',
  'displayName',
  'destinationNumber',
  'parkLocationId',
];

const encodeValue = (value: string): string => encodeURIComponent(encodeURIComponent(value));

const base = (path: string): string => `${getBrandConfig('protocols').universal}://${path}`;

export const parkLocationsAddress = (): string => base(UNIVERSAL_PATH.PARK_LOCATIONS);

export const privatePickupAddress = (info: PrivatePickupInfo): string =>
  `${base(UNIVERSAL_PATH.PRIVATE_PARK)}?${PRIVATE_PICKUP_KEYS.map(
    (key) => `${key}=${encodeValue(info[key] ?? '')}`,
  ).join('&')}`;

// The park number is encoded too: the link enters a message as markup, and a raw number could
// carry markup or further query pairs into it.
export const publicPickupAddress = (parkNumber: string): string =>
  `${base(UNIVERSAL_PATH.PUBLIC_PARK)}?destinationNumber=${encodeValue(parkNumber)}`;

/** An anchor for the message markup. */
export const createLink = (href: string, text: string): string => anchor(href, text);

export const createParkLocationLink = (text: string): string => createLink(parkLocationsAddress(), text);

export const createPrivateHereLink = (info: PrivatePickupInfo, text: string): string =>
  createLink(privatePickupAddress(info), text);

export const createPublicHereLink = (parkNumber: string, text: string): string =>
  createLink(publicPickupAddress(parkNumber), text);
