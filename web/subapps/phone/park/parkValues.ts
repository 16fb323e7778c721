// Fixed values of the park buttons.

export const PARK_POSITION = {
  ParkCall: 'ParkCall',
  ParkLocations: 'ParkLocations',
  Toast: 'Toast',
} as const;
export type ParkPosition = (typeof PARK_POSITION)[keyof typeof PARK_POSITION];

export const ParkType = { PUBLIC_PARK: 'publicPark', PRIVATE_PARK: 'privatePark' } as const;
export type ParkType = (typeof ParkType)[keyof typeof ParkType];

export const ParkLocationType = {
  PUBLIC_LOCATION: 'PublicLocation',
  PRIVATE_LOCATION: 'PrivateLocation',
} as const;
export type ParkLocationType = (typeof ParkLocationType)[keyof typeof ParkLocationType];

/** Button properties inside a pop-out window: the tooltip below, its popper rendered in place. */
export const undockButtonProps = {
  TooltipProps: { placement: 'bottom', PopperProps: { disablePortal: true } },
} as const;
export const UNDOCK_BUTTONPROPS = 'UNDOCK_BUTTONPROPS';

/** Sub-apps the park buttons call. */
export const PARK_SUB_APP = { CALL: 'call', SMS: 'sms', MESSAGE: 'message' } as const;

/** Analytics source of a park button. */
export function getTraceSource({
  position,
  isInUndock,
}: {
  position: ParkPosition;
  isInUndock?: boolean;
}): string {
  if (position === PARK_POSITION.ParkLocations && isInUndock) return 'parkLocationUnDocked';
  if (position === PARK_POSITION.ParkCall) return 'activeCallControl';
  if (position === PARK_POSITION.ParkLocations) return 'parkLocations';
  return 'parkSuccessToast';
}
