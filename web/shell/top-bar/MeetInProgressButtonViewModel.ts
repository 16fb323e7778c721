/*
 * Merges the status messages of several meeting kinds into one flag that shows the pill, and turns
 * a click into calls that raise the matching windows. The constructor picks the webinar or the
 * meeting subscriptions once, from the type prop. Their callbacks end in handleStatusChange, which
 * updates the status map, recomputes the flag and tells the owner. Release functions arrive
 * asynchronously and are held until availability is lost or the model is disposed.
 */
import { computed, makeObservable, observable, runInAction } from 'mobx';
import {
  analyticsTracker,
  globalStore,
  openSdk,
  ViewModel,
  type AnalyticsTracker,
  type ApiRegistry,
  type SubscriptionAnswer,
} from '../../outside-packages/app-shell';
import { logger as topBarLogger } from './i18n/translator';

export const MeetingType = { MEETING: 'MEETING', WEBINAR: 'WEBINAR', ZQT: 'ZQT', OVMNC: 'OVMNC' } as const;
export type MeetingType = (typeof MeetingType)[keyof typeof MeetingType];

export const HAS_MEETING_WINDOW_OPEND = 'HAS_MEETING_WINDOW_OPEND';
export const MEETING_PROGRESS_EVENT = 'Qel_DT_meet_meetingProgressButton';

export interface MeetInProgressProps {
  type?: 'WEBINAR' | undefined;
  onShowMinimizedChange?: ((show: boolean) => void) | undefined;
}

export interface MeetingWindowsData {
  hasOVM?: boolean;
  hasOVK?: boolean;
  hasOVMNC?: boolean;
  ovmEmbedded?: boolean;
}

interface MeetingInfo {
  meetingId?: string;
}

const logger = topBarLogger.tags('MeetInProgressButtonViewModel');
type Release = () => void;

/** Follows whether meetings (or webinars) of this pill's kinds are active and raises their windows. */
export class MeetInProgressButtonViewModel extends ViewModel<MeetInProgressProps> {
  showButton = false;
  readonly meetingStatusMap: Map<MeetingType, boolean>;
  disposers: Release[] = [];
  ncMeetingId: string | undefined = undefined;
  ncWebinarId: string | undefined = undefined;
  private _zqtRelease: Release | undefined = undefined;
  /**
   * Counts runs of the ZQT reaction, so a late answer can tell whether it still belongs to the
   * latest run.
   */
  private _zqtGeneration = 0;
  private _disposed = false;

  constructor(
    props: MeetInProgressProps,
    private readonly _sdk: ApiRegistry = openSdk,
    private readonly _analytics: AnalyticsTracker = analyticsTracker,
  ) {
    super(props);
    const kinds: MeetingType[] =
      props.type === MeetingType.WEBINAR
        ? [MeetingType.WEBINAR, MeetingType.OVMNC]
        : [MeetingType.MEETING, MeetingType.ZQT, MeetingType.OVMNC];
    // Every followed kind starts as inactive, so the pill stays hidden until a subscription
    // reports an active meeting.
    this.meetingStatusMap = observable.map(kinds.map((kind) => [kind, false]));
    makeObservable(this, {
      showButton: observable,
      isWebinar: computed,
      typeCopy: computed,
      testId: computed,
    });
    // Must come after the map and makeObservable: the reactions fire immediately, and their
    // callbacks write to both.
    if (this.isWebinar) this._watchWebinars();
    else this._watchMeetings();
  }

  get isWebinar(): boolean {
    return this.props.type === MeetingType.WEBINAR;
  }

  get typeCopy(): string {
    return this.isWebinar ? 'extension.meetType.webinar' : 'extension.meetType.meeting';
  }

  get testId(): string {
    return this.isWebinar ? 'WebinarMeetInProgress' : 'meetInProgress';
  }

  /**
   * Stores one kind's status and derives the flag from all kinds. With MEETING and OVMNC both
   * true, a false for MEETING leaves showButton true, because OVMNC is still active.
   */
  handleStatusChange = (active: boolean, type: MeetingType): void => {
    logger.info(
      `handleStatusChange, isWebinar: ${this.isWebinar}, hasActiveMeeting: ${active}, type: ${type}`,
    );
    runInAction(() => {
      this.meetingStatusMap.set(type, !!active);
      this.showButton = [...this.meetingStatusMap.values()].some(Boolean);
    });
    // Runs on every status message, even when the flag kept its value, so the owner must tolerate
    // repeated calls.
    this.props.onShowMinimizedChange?.(this.showButton);
  };

  handleShowMeetings = (): void => {
    // The webinar pill raises a single window: the one with the stored id if there is one,
    // otherwise the general webinar window. It sends no tracking event.
    if (this.isWebinar) {
      if (this.ncWebinarId) this._sdk.invoke('focusOVMNCWindow', { meeting_id: this.ncWebinarId });
      else this._sdk.invoke('showWebinarMeetingWindow');
      return;
    }
    // These checks are independent, not alternatives: with MEETING and OVMNC both active, one
    // click raises both and tracks each. Only the MEETING branch takes its tracking data from the
    // SDK's callback.
    if (this.meetingStatusMap.get(MeetingType.MEETING)) {
      this._sdk.invoke('video.showMeetingWindows', (data: MeetingWindowsData) =>
        this.handleDataTrack(data ?? {}),
      );
    }
    if (this.meetingStatusMap.get(MeetingType.ZQT)) {
      this._sdk.invoke('showZqtMeetingWindow');
      this.handleDataTrack({ hasOVM: true, hasOVK: false, ovmEmbedded: true });
    }
    if (this.meetingStatusMap.get(MeetingType.OVMNC)) {
      this._sdk.invoke('focusOVMNCWindow', { meeting_id: this.ncMeetingId });
      this.handleDataTrack({ hasOVM: false, hasOVK: false, hasOVMNC: true, ovmEmbedded: false });
    }
  };

  handleDataTrack = ({ hasOVM, hasOVK, hasOVMNC, ovmEmbedded }: MeetingWindowsData): void => {
    this._analytics.track(MEETING_PROGRESS_EVENT, {
      activeOVM: hasOVM,
      activeNC: !!hasOVMNC,
      activeOVKe: hasOVK,
      ovmEmbedded,
    });
  };

  override dispose(): void {
    // Set before anything is released, so that a subscription answer still pending is released on
    // arrival instead of being stored.
    this._disposed = true;
    super.dispose();
    this._releaseAll();
    this._releaseZqt();
  }

  private _watchMeetings(): void {
    this._whileAvailable('video.watch', (path) =>
      this._sdk.invoke(path, {
        watchKey: HAS_MEETING_WINDOW_OPEND,
        callback: (active: boolean) => this.handleStatusChange(active, MeetingType.MEETING),
        options: { fireImmediately: true },
      }),
    );
    this._whileAvailable('hasActiveOVMNCMeeting', (path) =>
      this._sdk.invoke(path, (active: boolean, info?: MeetingInfo) => {
        // The id is stored before the status changes, so whoever reacts to the new status already
        // finds the matching id; an inactive status clears it.
        runInAction(() => (this.ncMeetingId = active ? info?.meetingId : undefined));
        this.handleStatusChange(active, MeetingType.OVMNC);
      }),
    );
    this.reaction(
      () =>
        globalStore.entitlementFlag('ZQT', 'hasTarvosPermission') &&
        this._sdk.isApiAvailable('hasActiveZqtMeeting'),
      (on) => {
        logger.info(`tarvos permission change to ${on}`);
        // Incremented on every change, on or off. If run 1 subscribes and run 2 switches off
        // before the answer arrives, 1 no longer equals 2 and the late release is called at once.
        const generation = ++this._zqtGeneration;
        if (!on) {
          this._releaseZqt();
          return;
        }
        const answer = this._sdk.invoke('hasActiveZqtMeeting', (active: boolean, marked?: unknown) => {
          // Messages with a truthy second argument are dropped and leave the status as it was.
          if (marked) return;
          this.handleStatusChange(active, MeetingType.ZQT);
        });
        void this._releaseOf(answer).then((release) => {
          if (!release) return;
          // A release that arrives once the condition has gone off again ends its subscription at once.
          if (generation !== this._zqtGeneration || this._disposed) release();
          else this._zqtRelease = release;
        });
      },
      { fireImmediately: true },
    );
  }

  private _watchWebinars(): void {
    this._whileAvailable('hasActiveWebinarMeeting', (path) =>
      this._sdk.invoke(path, (active: boolean) => this.handleStatusChange(active, MeetingType.WEBINAR)),
    );
    // The final false means that losing this operation leaves the shared release list alone,
    // including the other webinar subscription.
    this._whileAvailable(
      'hasActiveNCWebinarMeeting',
      (path) =>
        this._sdk.invoke(path, (active: boolean, info?: MeetingInfo) => {
          runInAction(() => (this.ncWebinarId = active ? info?.meetingId : undefined));
          this.handleStatusChange(active, MeetingType.OVMNC);
        }),
      false,
    );
  }

  /** Subscribes while the operation is registered; losing it releases every subscription (when asked). */
  private _whileAvailable(path: string, subscribe: (path: string) => unknown, releaseOnLoss = true): void {
    this.reaction(
      () => this._sdk.isApiAvailable(path),
      (available) => {
        if (!available) {
          if (releaseOnLoss) this._releaseAll();
          return;
        }
        void this._releaseOf(subscribe(path)).then((release) => {
          if (!release) return;
          if (this._disposed) release();
          else this.disposers.push(release);
        });
      },
      { fireImmediately: true },
    );
  }

  /**
   * Waits for a subscription's answer and extracts its release function. A missing answer, a res
   * that is not a function or a rejection all yield undefined, so callers only need one check.
   */
  private async _releaseOf(answer: unknown): Promise<Release | undefined> {
    try {
      const res = ((await answer) as SubscriptionAnswer | undefined)?.res;
      return typeof res === 'function' ? res : undefined;
    } catch (error) {
      logger.warn('a meeting status subscription failed', error);
      return undefined;
    }
  }

  private _releaseAll(): void {
    const disposers = this.disposers;
    // The list is emptied before the releases run, so a nested call finds nothing left and no
    // function runs twice.
    this.disposers = [];
    disposers.forEach((release) => release());
  }

  private _releaseZqt(): void {
    const release = this._zqtRelease;
    this._zqtRelease = undefined;
    release?.();
  }
}
