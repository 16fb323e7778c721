// What the phone sub-app relies on of its binding's services and of the telephony engine.
import type {
  DirectCallRequest,
  PickUpParkLocationRequest,
} from '../../../outside-packages/telephony-engine';

export type { DirectCallRequest, PickUpParkLocationRequest };

export interface Lifecycle {
  init?(): unknown;
  cleanup?(): unknown;
  dispose?(): unknown;
}

/** The telephony core module, as far as the phone's links use it. */
export interface TelephonyModuleLike {
  directCall(request: DirectCallRequest): Promise<unknown>;
  pickUpParkLocation(request: PickUpParkLocationRequest): Promise<void>;
}

/** The phone-number parser module, as far as the phone's links use it. */
export interface PhoneParserModuleLike {
  waitStationLocationSettingReady(): Promise<unknown>;
}

export interface IDialerController extends Lifecycle {
  isUnDocked(): boolean;
  focusUnDockedWindow(): void;
  /** Observable. */
  isDialerShown(): boolean;
  openDialerSearch(number: string): unknown;
}

export interface IUndockableWindowController extends Lifecycle {
  isUnDocked(): boolean;
  focusUnDockedWindow(): void;
}

export interface ICompactKeypadService extends Lifecycle {
  gotoCompactKeypadPage(number: string, guide?: string): unknown;
}

export interface ICallerIdController extends Lifecycle {
  canMakeQvxCall(): boolean;
  makeQvxCall(number: string): Promise<unknown>;
}

export interface ParkCurrentCallOptions {
  extensionId?: string | number;
  parkLocationId?: string | number;
  toastParkLocation?: boolean;
}

/** Parks the current call; answers the parked party's number and, for a public park, its number. */
export interface CallParkerLike {
  parkCurrentCall(request: { extensionId: string | number }): Promise<{
    callNumber: string;
    parkExtension?: string;
  }>;
}

export interface ICallController extends Lifecycle {
  directCall(request: DirectCallRequest): Promise<unknown>;
  parkCurrentCall(options?: ParkCurrentCallOptions): Promise<unknown>;
}

export interface IIncomingCallPopOutSettings extends Lifecycle {
  isTurnOnIncomingCallPopOut(): boolean;
}

export interface ICallPresenceService extends Lifecycle {
  hasCall(): boolean;
}

export interface ICallsList extends Lifecycle {
  callIds(): string[];
}

export interface ICallPermissionController extends Lifecycle {
  canMakeCall(): boolean;
}

/** The desktop host, as far as click-to-dial needs it. */
export interface DesktopHostLike {
  isInDesktopHost(): boolean;
  bringAppToFront(): void;
}
