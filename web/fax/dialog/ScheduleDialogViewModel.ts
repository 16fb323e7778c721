// The send-later dialog: a day and a time of day at which the fax is sent.
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { toastService, ViewModel } from '../../outside-packages/app-shell';
import { featureFlagValues } from '../../outside-packages/feature-flags';
import type { FaxDraft } from '../../outside-packages/fax-core';
import { faxT } from '../shared/faxContext';
import { FaxDialogLogUtil } from '../shared/FaxDialogLogUtil';
import { faxScheduleStore, type FaxScheduleStore } from './FaxScheduleConfig';
import { FAX_DIALOG_NOTIFICATION_KEY, handleScheduleFax, type ScheduleRequest } from '../shared/faxSendFlow';

export interface ScheduleDialogProps {
  /**
   * Epoch milliseconds. When given, it wins over the remembered choice, even if it already lies in
   * the past; timeInPast then shows the error.
   */
  sendTime?: number;
  draft?: FaxDraft;
  dataTrackingSource?: string;
  /**
   * Takes the place of handleScheduleFax when given; Schedule stays disabled until the returned
   * promise settles.
   */
  onSchedule?: (request: ScheduleRequest) => unknown;
  onClose?: () => void;
  open?: boolean;
}

export interface ScheduleDialogDeps {
  store: FaxScheduleStore;
  flag: (name: string) => unknown;
  now: () => number;
}

const defaults = (): ScheduleDialogDeps => ({
  store: faxScheduleStore,
  flag: (name) => featureFlagValues.get(name),
  now: () => Date.now(),
});

/**
 * Local midnight, so that a day plus milliseconds since midnight gives a local moment.
 */
const midnightOf = (ms: number): Date => {
  const day = new Date(ms);
  day.setHours(0, 0, 0, 0);
  return day;
};

/**
 * Whole integers only. Without this check 'tomorrow' would become NaN, which compares false with
 * the clock and would slip through the test for a passed time.
 */
const DECIMAL = /^-?\d+$/;

/** Shows that a time has passed; the schedule is not sent. */
export const toastTimeInPast = () =>
  toastService.flashToast({
    key: FAX_DIALOG_NOTIFICATION_KEY,
    type: 'error',
    message: faxT('schedule.timeInPastText'),
  });

export class ScheduleDialogViewModel extends ViewModel<ScheduleDialogProps> {
  /**
   * Local midnight of the chosen day; the time of day is kept apart in times, as milliseconds from
   * there.
   */
  date: Date | undefined = undefined;
  times: number | undefined = undefined;
  /** Set while a schedule runs: the button stays disabled until it settles. */
  scheduling = false;
  /**
   * The clock reading that timeInPast compares with. It is observable because a computed value
   * can't track the clock itself. A change of day or time and an accepted press of Schedule
   * refresh it; the passing of time alone doesn't.
   */
  private _checkedAt: number;

  constructor(
    props: ScheduleDialogProps,
    private readonly _deps: ScheduleDialogDeps = defaults(),
  ) {
    super(props);
    this._checkedAt = _deps.now();
    makeObservable<this, '_checkedAt' | '_selectTime'>(this, {
      date: observableRef,
      times: observable,
      scheduling: observable,
      _checkedAt: observable,
      selected: computed,
      _selectTime: computed,
      timeInPast: computed,
      handleDateChange: action,
      handleTimeChange: action,
    });
    this.initSendTime(props);
  }

  get enableFaxSchedulePersist(): boolean {
    return !!this._deps.flag('enableFaxSchedulePersist');
  }

  get selected(): boolean {
    return this.date !== undefined && this.date !== null && this.times !== undefined && this.times !== null;
  }

  /**
   * A missing part counts as 0, so the sum means something only while selected is true. Midnight
   * of 10 January 2030 plus 30,600,000 gives 08:30 that day.
   */
  get _selectTime(): number {
    return (this.date?.getTime() ?? 0) + (typeof this.times === 'number' ? this.times : 0);
  }

  /**
   * A time equal to the last clock reading already counts as past.
   */
  get timeInPast(): boolean {
    return this.selected && this._checkedAt >= this._selectTime;
  }

  get canSchedule(): boolean {
    return this.selected && !this.timeInPast && !this.scheduling;
  }

  /**
   * Splits a given sendTime at local midnight: 08:30 becomes that day's midnight and 30,600,000.
   * Otherwise, with the flag on, both stored strings must be present, decimal and add up to a
   * future moment; failing that, the fields stay empty.
   */
  initSendTime(props: ScheduleDialogProps): void {
    if (typeof props.sendTime === 'number') {
      const midnight = midnightOf(props.sendTime);
      this.date = midnight;
      this.times = props.sendTime - midnight.getTime();
      return;
    }
    if (!this.enableFaxSchedulePersist) return;
    try {
      const date = this._deps.store.getDate();
      const times = this._deps.store.getTimestamp();
      if (typeof date !== 'string' || typeof times !== 'string') return;
      if (!DECIMAL.test(date) || !DECIMAL.test(times)) return;
      if (Number(date) + Number(times) <= this._deps.now()) return;
      this.date = new Date(Number(date));
      this.times = Number(times);
    } catch (error) {
      // A store that throws must not keep the dialog from opening, so the error is only logged.
      FaxDialogLogUtil.initSendTimeFailed(error);
    }
  }

  handleDateChange(value: Date | null | undefined): void {
    // The picked value may carry a time of day; cutting it to midnight keeps _selectTime from
    // counting those hours on top of times.
    this.date = value ? midnightOf(value.getTime()) : undefined;
    this._checkedAt = this._deps.now();
  }

  handleTimeChange(value: number | null | undefined): void {
    this.times = typeof value === 'number' ? value : undefined;
    this._checkedAt = this._deps.now();
  }

  saveDateToGlobalConfig(date: Date | undefined): void {
    try {
      if (date) this._deps.store.setDate(String(midnightOf(date.getTime()).getTime()));
      else this._deps.store.removeDate();
    } catch (error) {
      FaxDialogLogUtil.initSendTimeFailed(error);
    }
  }

  saveTimeToGlobalConfig(times: number | undefined | null): void {
    try {
      // 0 is midnight and gets stored as "0"; only a missing time removes the entry.
      if (times === undefined || times === null) this._deps.store.removeTimestamp();
      else this._deps.store.setTimestamp(String(times));
    } catch (error) {
      FaxDialogLogUtil.initSendTimeFailed(error);
    }
  }

  /**
   * Schedules at the chosen time; a time that passed meanwhile is refused, a press while one runs ignored.
   * Both on purpose: a passed time would go out at once under a "scheduled for later" toast, and a
   * second press would make a second fax.
   */
  async handleSchedule(): Promise<unknown> {
    if (!this.selected || this.scheduling) return undefined;
    // The dialog may have stood open for a while, so the clock is read again before timeInPast is
    // consulted.
    runInAction(() => (this._checkedAt = this._deps.now()));
    if (this.timeInPast) {
      toastTimeInPast();
      return undefined;
    }
    // Remembered before the send, so the choice is kept even if the send fails.
    if (this.enableFaxSchedulePersist) {
      this.saveDateToGlobalConfig(this.date);
      this.saveTimeToGlobalConfig(this.times);
    }
    const schedule = this.props.onSchedule ?? handleScheduleFax;
    // Set before the first await, so a second press meets the guard above however soon it comes.
    runInAction(() => (this.scheduling = true));
    try {
      // The await holds the finally block back until the send settles; returning the bare promise
      // would enable the button at once.
      return await schedule({
        draft: this.props.draft as FaxDraft,
        onSuccess: this.props.onClose,
        dataTrackingSource: this.props.dataTrackingSource,
        sendTime: this._selectTime,
      });
    } finally {
      runInAction(() => (this.scheduling = false));
    }
  }

  onCancel(): void {
    this.props.onClose?.();
  }
}
