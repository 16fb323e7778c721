/*
 * Merges three activity flags, fed by callbacks from the video sub-app, into one observable
 * answer. Each operation has its own reaction, which subscribes when the operation becomes ready
 * and unsubscribes when it stops being so. The reactions' stop functions and the subscriptions'
 * end functions share one disposer list, so a single dispose call runs both kinds; an end function
 * joins the list later, once its promise resolves.
 */
import { computed, makeObservable, observable, reaction, runInAction } from 'mobx';
import { mainLogger } from '../../../framework/foundation';
import { diagnosticsEnvironment, entitlementFlag, type VideoApiAccess } from './diagnosticsEnvironment';

const logger = mainLogger.tags('MeetingStatusObserver');

export const VIDEO_OPERATION = {
  WATCH: 'watch',
  HAS_ACTIVE_ZQT_MEETING: 'hasActiveZqtMeeting',
  HAS_ACTIVE_NC_WEBINAR_MEETING: 'hasActiveNCWebinarMeeting',
} as const;

export const HAS_MEETING_WINDOW_OPEND = 'HAS_MEETING_WINDOW_OPEND';

type Flag = '_inMeeting' | '_inZQTMeeting' | '_inNCWebinarMeeting';

/** Follows the meeting kinds the video sub-apps publish: a meeting window, ZQT meetings, NC webinars. */
export class MeetingStatusObserver {
  _inMeeting = false;
  _inZQTMeeting = false;
  _inNCWebinarMeeting = false;
  _disposers: Array<() => void> = [];

  constructor(private readonly _video: VideoApiAccess = diagnosticsEnvironment().videoApi) {
    makeObservable(this, {
      _inMeeting: observable,
      _inZQTMeeting: observable,
      _inNCWebinarMeeting: observable,
      inMeeting: computed,
      _hasTarvosPermission: computed,
    });
    this.init();
  }

  get inMeeting(): boolean {
    return this._inMeeting || this._inZQTMeeting || this._inNCWebinarMeeting;
  }

  get _hasTarvosPermission(): boolean {
    return entitlementFlag('ZQT', 'hasTarvosPermission');
  }

  init(): void {
    this._watchVideoApi(
      () => this._video.isReady(VIDEO_OPERATION.WATCH),
      () =>
        this._video.call(VIDEO_OPERATION.WATCH, {
          watchKey: HAS_MEETING_WINDOW_OPEND,
          callback: this._setter('_inMeeting', 'observed in meeting'),
          options: { fireImmediately: true },
        }),
    );
    // The permission is part of the tracked condition, so granting it later starts this
    // subscription and withdrawing it ends it, without a new observer.
    this._watchVideoApi(
      () => this._hasTarvosPermission && this._video.isReady(VIDEO_OPERATION.HAS_ACTIVE_ZQT_MEETING),
      () =>
        this._video.call(
          VIDEO_OPERATION.HAS_ACTIVE_ZQT_MEETING,
          this._setter('_inZQTMeeting', 'observed in ZQT meeting'),
        ),
    );
    this._watchVideoApi(
      () => this._video.isReady(VIDEO_OPERATION.HAS_ACTIVE_NC_WEBINAR_MEETING),
      () =>
        this._video.call(
          VIDEO_OPERATION.HAS_ACTIVE_NC_WEBINAR_MEETING,
          this._setter('_inNCWebinarMeeting', 'observed in NC webinar meeting'),
        ),
    );
  }

  private _setter(flag: Flag, line: string): (active: unknown) => void {
    // The published value is untyped, so it is reduced to a boolean; undefined counts as no
    // meeting.
    return (active) => {
      logger.info(line, active);
      runInAction(() => (this[flag] = !!active));
    };
  }

  /** Subscribes while the operation is published; ends the subscription when it stops being. */
  private _watchVideoApi(isReady: () => boolean, subscribe: () => Promise<{ res?: unknown }>): void {
    // Belongs to this one watch, so losing one operation ends its own subscription and leaves the
    // other two running.
    let current: (() => void) | undefined;
    const stop = reaction(
      isReady,
      (ready) => {
        if (ready) {
          void subscribe().then((result) => {
            const end = result?.res;
            // Anything but a function leaves nothing to call later, so the disposer list stays as
            // it is.
            if (typeof end !== 'function') return;
            current = end as () => void;
            this._disposers.push(current);
          });
        } else if (current) {
          const end = current;
          current = undefined;
          // Taken off the list first, so a later dispose does not call the same end function
          // again.
          this._disposers = this._disposers.filter((d) => d !== end);
          end();
        }
      },
      { fireImmediately: true },
    );
    this._disposers.push(stop);
  }

  dispose(): void {
    const disposers = this._disposers;
    // The list is replaced before its functions run, so a second dispose finds nothing to call.
    this._disposers = [];
    for (const dispose of disposers) dispose();
  }
}
