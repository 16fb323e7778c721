/*
 * Loads the calendars of a connected provider and lets the user tick up to a limit set by the
 * service. The constructor starts the read, which fills the list, restores the ticks the dialog
 * was opened with and builds the rows. Each tick then rebuilds the rows, as they are stored
 * snapshots and not computed values. Confirming passes the chosen calendars to `saveCb` only when
 * the choice differs from the opening one.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { mainLogger } from '../../../framework/foundation';
import {
  isNetworkFailure,
  leaveBlockers,
  ViewModel,
  type LeaveBlockerRegistry,
} from '../../../outside-packages/app-shell';
import { CALENDAR_PROVIDER_ID_MAP, type CalendarRecord } from '../../../outside-packages/integration-ui';
import { errorToast, integrationDialogDeps, type IntegrationDialogDeps } from './integrationDialogDeps';

const logger = mainLogger.tags('[CalendarManagerDialogViewModel]');

export const CALENDAR_LEAVE_BLOCKER = 'CalendarManagerDialog';
/**
 * Stays in force when the limit request fails.
 */
const DEFAULT_LIMIT = 3;

export interface CalendarManagerDialogProps {
  open: boolean;
  providerId: string;
  checkedIds: string[];
  saveCb: (calendars: CalendarRecord[]) => void;
  onClose: () => void;
}

export interface CalendarRow {
  id: string;
  label: string;
  checked: boolean;
  disabled: boolean;
}

/** The calendar chooser: at most `limit` calendars of a connected provider. */
export class CalendarManagerDialogViewModel extends ViewModel<CalendarManagerDialogProps> {
  calendars: CalendarRecord[] = [];
  calendarsForRender: CalendarRow[] = [];
  loading = false;
  limit = DEFAULT_LIMIT;
  checkedIds: string[] = [];
  /**
   * Settles when the initial read is over; failed requests are handled inside the read.
   */
  readonly ready: Promise<void>;

  constructor(
    props: CalendarManagerDialogProps,
    private readonly _deps: IntegrationDialogDeps = integrationDialogDeps,
    private readonly _blockers: LeaveBlockerRegistry = leaveBlockers,
  ) {
    super(props);
    makeObservable(this, {
      calendars: observableRef,
      calendarsForRender: observableRef,
      loading: observable,
      limit: observable,
      checkedIds: observableRef,
    });
    // The callback is evaluated when the registry asks, so it sees the ticks of that moment. The
    // disposer must take it out again, or a closed dialog could go on blocking.
    this._blockers.register(CALENDAR_LEAVE_BLOCKER, () => this.hasChanged);
    this.addDisposer(() => this._blockers.unregister(CALENDAR_LEAVE_BLOCKER));
    this.ready = this._read();
  }

  get shouldDisabled(): boolean {
    // At the limit, unticked rows lock while ticked ones stay usable: with limit 3 and a, b, c
    // ticked, d is disabled until one of them is cleared.
    return this.checkedIds.length >= this.limit;
  }

  get okButtonDisabled(): boolean {
    // Opening with more ticks than the limit is possible: 3 ticks under a limit of 2 keep OK
    // disabled until one is removed.
    return this.checkedIds.length === 0 || this.checkedIds.length > this.limit;
  }

  get originalCheckedIds(): string[] {
    // Ids the provider no longer lists are dropped, so they count neither as ticks nor as a
    // change.
    const opened = this.props.checkedIds ?? [];
    return this.calendars.filter((c) => opened.includes(c.id)).map((c) => c.id);
  }

  get hasChanged(): boolean {
    const original = this.originalCheckedIds;
    // Order does not matter: equal length and no new id means the same choice, as ids are not
    // repeated.
    return this.checkedIds.length !== original.length || this.checkedIds.some((id) => !original.includes(id));
  }

  private get _calendarProviderId(): string {
    return CALENDAR_PROVIDER_ID_MAP[this.props.providerId] ?? this.props.providerId;
  }

  private async _read(): Promise<void> {
    runInAction(() => (this.loading = true));
    const id = this._calendarProviderId;
    // `allSettled` keeps the two results apart: a failed limit falls back to the default, while
    // failed calendars close the dialog.
    const [limit, calendars] = await Promise.allSettled([
      this._deps.calendars.getLimit(id),
      this._deps.calendars.getAllCalendars(id),
    ]);
    runInAction(() => {
      if (limit.status === 'fulfilled') this.limit = limit.value;
      else logger.warn(`Get limit error, use default value and current is ${this.limit}`);
    });
    if (calendars.status === 'rejected') {
      logger.warn(`Get all calendars error, providerId is ${this.props.providerId}`);
      errorToast(
        this._deps,
        isNetworkFailure(calendars.reason)
          ? 'setting.contactsCalendars.calendarListDialog.errorTexts.network'
          : 'setting.contactsCalendars.calendarListDialog.errorTexts.server',
      );
      logger.info('Dismiss third party scope manager dialog caused by get all calendars failed');
      runInAction(() => (this.loading = false));
      this.props.onClose();
      return;
    }
    runInAction(() => {
      this.calendars = calendars.value;
      // Needs `calendars` set first, and the rows in turn need `checkedIds`.
      this.checkedIds = this.originalCheckedIds;
      this._buildRows();
      this.loading = false;
    });
  }

  private _buildRows(): void {
    this.calendarsForRender = this.calendars.map((c) => {
      const checked = this.checkedIds.includes(c.id);
      return { id: c.id, label: c.name, checked, disabled: !checked && this.shouldDisabled };
    });
  }

  onCheck(id: string, checked: boolean): void {
    runInAction(() => {
      this.checkedIds = checked
        ? [...this.checkedIds.filter((c) => c !== id), id]
        : this.checkedIds.filter((c) => c !== id);
      this._buildRows();
    });
  }

  onConfirm(): void {
    if (this.hasChanged) {
      // Filtering the full list gives the provider's order, not the order of ticking, and each
      // record is copied before `disabled` is cleared.
      const chosen = this.calendars
        .filter((c) => this.checkedIds.includes(c.id))
        .map((c) => ({ ...c, disabled: false }));
      this.props.saveCb(chosen);
      this._deps.analytics.calendarManagerDialogSave(this.originalCheckedIds.length, this.checkedIds.length);
    }
    this.props.onClose();
    logger.info('Dismiss third party scope dialog');
  }

  onCancel(): void {
    // `guardedClose` returns the function that closes, hence the second call.
    this._deps.dialogs.guardedClose(() => this.props.onClose(), this.hasChanged)();
  }

  onShown(): void {
    this._deps.analytics.calendarManageRDialogPageView();
  }
}
