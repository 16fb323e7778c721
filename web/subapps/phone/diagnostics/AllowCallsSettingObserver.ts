/*
 * Decides whether incoming calls may ring, from an entitlement, one setting and the meeting state.
 * A MobX reaction creates a meeting observer when the entitlement is present and the setting is
 * exactly false, and disposes it when either stops holding, so meetings are followed just while
 * the answer depends on them. The computed answer reads all three and updates as they change.
 */
import { computed, makeObservable, observable, reaction, runInAction } from 'mobx';
import { mainLogger } from '../../../framework/foundation';
import { diagnosticsEnvironment, entitlementFlag } from './diagnosticsEnvironment';
import { MeetingStatusObserver } from './MeetingStatusObserver';

const logger = mainLogger.tags('AllowCallsSettingObserver');

/** The setting that lets calls ring while a video meeting is open. */
export const OVM_ALLOW_INCOMING_CALLS = 'OVM_ALLOW_INCOMING_CALLS';

/** Keeps `allowIncomingCalls`: false while the user is in a meeting and chose to be left alone. */
export class AllowCallsSettingObserver {
  _meetingStatusObserver: MeetingStatusObserver | undefined = undefined;
  _disposers: Array<() => void> = [];

  constructor(private readonly _createMeetingObserver = () => new MeetingStatusObserver()) {
    makeObservable(this, {
      _meetingStatusObserver: observable,
      _settingValue: computed,
      _hasOVM: computed,
      allowIncomingCalls: computed,
    });
    // Runs after makeObservable because the reaction fires at once and has to track the computed
    // getters.
    this._init();
  }

  get _settingValue(): unknown {
    return diagnosticsEnvironment().getSettingModule()?.getById(OVM_ALLOW_INCOMING_CALLS)?.value;
  }

  get _hasOVM(): boolean {
    return entitlementFlag('MEET', 'isOVM');
  }

  get allowIncomingCalls(): boolean {
    // An absent setting is neither true nor false: no meeting observer is created for it, so the
    // last test reads undefined and calls are allowed.
    return !this._hasOVM || this._settingValue === true || !this._meetingStatusObserver?.inMeeting;
  }

  _init(): void {
    const stop = reaction(
      () => this._hasOVM && this._settingValue === false,
      (block) => {
        if (block) {
          const observer = this._createMeetingObserver();
          runInAction(() => (this._meetingStatusObserver = observer));
          logger.info('incoming calls will be blocked while in a meeting');
        } else {
          this._meetingStatusObserver?.dispose();
          runInAction(() => (this._meetingStatusObserver = undefined));
          logger.info('incoming calls will be allowed while in a meeting');
        }
      },
      { fireImmediately: true },
    );
    this._disposers.push(stop);
  }

  dispose(): void {
    this._meetingStatusObserver?.dispose();
    const disposers = this._disposers;
    this._disposers = [];
    for (const dispose of disposers) dispose();
  }
}
