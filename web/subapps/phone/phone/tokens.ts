// Every service token of the phone sub-app.
import type { ServiceToken } from '../../../outside-packages/subapp-host';
import { phoneContext } from '../shared/phoneContext';
import type {
  ICallController,
  ICallPermissionController,
  ICallPresenceService,
  ICallerIdController,
  ICallsList,
  ICompactKeypadService,
  IDialerController,
  IIncomingCallPopOutSettings,
  IUndockableWindowController,
  Lifecycle,
} from '../shared/types';

/**
 * Creates a token in the phone sub-app's context. Without a type argument the service is known
 * just by its Lifecycle; the type exists at compile time only, so nothing here checks that the
 * bound service really matches it.
 */
const token = <T = Lifecycle>(name?: string): ServiceToken<T> => phoneContext.createDecorator<T>(name);

/**
 * The declarations down to IAppearanceService follow the order of FULL_SERVICE_TOKENS, but it is
 * the position in that list, not the one here, that decides when a service starts.
 */
export const ICallStateService = token('ICallStateService');
export const IPhoneSettingService = token('IPhoneSettingService');
export const IAudioDeviceService = token('IAudioDeviceService');
export const ISRSTrackingController = token('ISRSTrackingController');
export const IDialPreparationService = token('IDialPreparationService');
/**
 * Listed in both FULL_SERVICE_TOKENS and VOIP_INDEPENDENT_TOKENS, so this service starts in either
 * mode: after a successful login with VoIP, or at once and without a login when VoIP is disabled.
 */
export const IPhoneLayoutService = token('IPhoneLayoutService');
/**
 * Carries its own interface instead of plain Lifecycle. Such differing type arguments are why the
 * token lists below are cast to ServiceToken[].
 */
export const ISecondUndockableWindowController = token<IUndockableWindowController>(
  'ISecondUndockableWindowController',
);
export const IRingtoneService = token('IRingtoneService');
export const IIncomingCallService = token('IIncomingCallService');
export const ICallWindowService = token('ICallWindowService');
export const ICallHistoryService = token('ICallHistoryService');
export const IEmergencyAddressService = token('IEmergencyAddressService');
export const ISipStatusService = token('ISipStatusService');
export const ICallQueueService = token('ICallQueueService');
/**
 * The constant ends in Token because the plain name is already taken by the imported type. Of the
 * tokens named this way it is the one that belongs to the full start list, at index 14.
 */
export const ICallerIdControllerToken = token<ICallerIdController>('ICallerIdController');
export const IDeskPhonePairingService = token('IDeskPhonePairingService');
export const ICallNotesService = token('ICallNotesService');
export const ITranscriptService = token('ITranscriptService');
export const IVoicemailDropService = token('IVoicemailDropService');
export const IParkCallService = token('IParkCallService');
export const IMeetingStatusService = token('IMeetingStatusService');
export const IHeadsetBridgeService = token('IHeadsetBridgeService');
export const IShortcutService = token('IShortcutService');
export const INetworkQualityService = token('INetworkQualityService');
export const IAppearanceService = token('IAppearanceService');

/**
 * Its string has no leading I, unlike those of the other tokens here, so a lookup by name has to
 * use exactly this spelling.
 */
export const IDialerControllerToken = token<IDialerController>('DialerController');
export const ICompactKeypadServiceToken = token<ICompactKeypadService>('ICompactKeypadService');
export const ICallControllerToken = token<ICallController>('ICallController');
/**
 * The constant is shorter than the string it is created with, which follows the interface name in
 * full.
 */
export const IIncomingCallPopOutToken = token<IIncomingCallPopOutSettings>('IIncomingCallPopOutSettings');
export const ICallPresenceToken = token<ICallPresenceService>('ICallPresenceService');
export const ICallsListToken = token<ICallsList>('ICallsList');
export const ICallPermissionToken = token<ICallPermissionController>('ICallPermissionController');

/** The services the phone effect starts after a successful login, in start order. */
export const FULL_SERVICE_TOKENS: ServiceToken[] = [
  ICallStateService,
  IPhoneSettingService,
  IAudioDeviceService,
  ISRSTrackingController,
  IDialPreparationService,
  IPhoneLayoutService,
  ISecondUndockableWindowController,
  IRingtoneService,
  IIncomingCallService,
  ICallWindowService,
  ICallHistoryService,
  IEmergencyAddressService,
  ISipStatusService,
  ICallQueueService,
  ICallerIdControllerToken,
  IDeskPhonePairingService,
  ICallNotesService,
  ITranscriptService,
  IVoicemailDropService,
  IParkCallService,
  IMeetingStatusService,
  IHeadsetBridgeService,
  IShortcutService,
  INetworkQualityService,
  IAppearanceService,
] as ServiceToken[];

/** The one service that runs without VoIP. */
export const VOIP_INDEPENDENT_TOKENS: ServiceToken[] = [IPhoneLayoutService] as ServiceToken[];

/**
 * Tokens the phone effect neither starts nor ends. None of them appears in FULL_SERVICE_TOKENS;
 * moving one there would tie its start to the login.
 */
export const ON_DEMAND_TOKENS: ServiceToken[] = [
  IDialerControllerToken,
  ICompactKeypadServiceToken,
  ICallControllerToken,
  IIncomingCallPopOutToken,
  ICallPresenceToken,
  ICallsListToken,
  ICallPermissionToken,
] as ServiceToken[];
