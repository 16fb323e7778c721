// The types the boot's parts share: the services the phone starts with and the call's companions
// that start beside it. Apart from the code that makes them, so the parts import no circle.
import type { Barrier } from '../../framework/foundation';
import type {
  CallDataModule,
  EnginePhone,
  PhoneEngine,
  TelephonyModule,
} from '../../outside-packages/telephony-engine';
import type { PlatformLogs, PlatformStatus } from '../../outside-packages/app-shell/shellContract';
import type { TransferLogStoreClient } from '../../workers';
import type { AudioDevicesBoot } from './audioDevicesBoot';
import type { CallFirst } from './callFirst';
import type { CallRecords } from './callRecords';
import type { NoRingDiagnosticsBoot } from '../../subapps/phone';
import type { PlatformSession } from '../session';
import type { WebPhoneFollowers } from './webPhoneFollowers';

/** The services the phone starts with, ahead of the platform's sub-apps. */
export interface PhoneServices {
  session: PlatformSession;
  engine: PhoneEngine;
  telephony: TelephonyModule;
  /** The call entities, derived from the engine's calls (the phone's one call model). */
  calls: CallDataModule;
  /** Followers of each web phone the engine makes, from the current one on. */
  phones: WebPhoneFollowers<EnginePhone>;
  logs: PlatformLogs;
  /** The platform's log file, where the page can keep one. */
  logStore: TransferLogStoreClient | undefined;
  audioDevices: AudioDevicesBoot;
  /** Whether a call is being set up here, which later work of the boot lets go first. */
  callFirst: CallFirst;
  /** Health pings of the shell answered so far. */
  healthPongs: number;
  /** Open once the user's first feature flags are in the platform's stores (or no longer awaited). */
  firstFlags: Barrier;
  status(): PlatformStatus;
}

/** The phone's services with the call records and the no-ring diagnostics of the sub-apps' boot. */
export interface PlatformServices extends PhoneServices {
  records: CallRecords;
  noRing: NoRingDiagnosticsBoot;
}

/** One companion: a name for the log and its start, which answers its stop. */
export interface CallCompanion {
  name: string;
  start(services: PhoneServices): Promise<() => void> | (() => void);
  /** Used by a call's media (its devices, its redirection): starts at once, even while a call is placed. */
  callMedia?: boolean;
}
