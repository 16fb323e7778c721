/*
 * Holds the state and actions behind the local calendars dialog. Construction starts a load that
 * fills the calendar list and the ticks; the user then edits the ticks, and confirming sends the
 * chosen calendars and syncs them. Disconnecting goes through a separate prompt. The `loading`
 * flag covers the load, the save and the removal, and drives the view's overlay.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { mainLogger } from '../../../framework/foundation';
import { ViewModel } from '../../../outside-packages/app-shell';
import { CALENDAR_LOCAL_PROVIDER, type CalendarRecord } from '../../../outside-packages/integration-ui';
import { translateIntegration } from '../../../outside-packages/integration-ui';
import { integrationDialogDeps, type IntegrationDialogDeps } from './integrationDialogDeps';

const logger = mainLogger.tags('[LocalCalendarsIntegrationDialogViewModel]');

export interface LocalCalendarsIntegrationDialogProps {
  open: boolean;
  isConnected: boolean;
  onConnect?: () => unknown;
  onDisconnect?: () => unknown;
  onClose: () => void;
  source?: string;
}

/** The computer's own calendars: connect, choose, disconnect. */
export class LocalCalendarsIntegrationDialogViewModel extends ViewModel<LocalCalendarsIntegrationDialogProps> {
  calendars: CalendarRecord[] = [];
  /**
   * Tracked by reference, so a change has to assign a new object; writing a key in place would not
   * redraw the view.
   */
  selectedCalendarsMap: Record<string, boolean> = {};
  loading = false;
  /**
   * Settles when the first load has ended, also after a failed read, because `_load` catches and
   * reports that error.
   */
  readonly ready: Promise<void>;

  constructor(
    props: LocalCalendarsIntegrationDialogProps,
    private readonly _deps: IntegrationDialogDeps = integrationDialogDeps,
  ) {
    super(props);
    makeObservable(this, {
      calendars: observableRef,
      selectedCalendarsMap: observableRef,
      loading: observable,
    });
    // Starts after `makeObservable`, since `_load` sets `loading` before its first await and that
    // write should already be observed.
    this.ready = this._load();
  }

  private get _local() {
    return this._deps.calendars.localCalendarsService;
  }

  private _setLoading(loading: boolean): void {
    runInAction(() => (this.loading = loading));
  }

  private async _load(): Promise<void> {
    this._setLoading(true);
    try {
      // Both lists are read together and stored in one action, so no render sees the calendars
      // without their ticks. If either read fails, neither is stored.
      const [all, connected] = await Promise.all([
        this._local.getLocalCalendars(),
        this._local.getConnectedLocalCalendars(),
      ]);
      runInAction(() => {
        this.calendars = all;
        this.selectedCalendarsMap = Object.fromEntries(connected.map((c) => [c.id, true]));
      });
    } catch (error) {
      this._deps.errors.report(error, { operation: 'getCalendars' });
    }
    this._setLoading(false);
  }

  onChange(calendarId: string, chosen: boolean): void {
    runInAction(() => (this.selectedCalendarsMap = { ...this.selectedCalendarsMap, [calendarId]: chosen }));
  }

  async onConfirm(): Promise<void> {
    this._setLoading(true);
    try {
      // Walking `calendars` rather than the map drops ids that are no longer listed: with
      // calendars a and b and the map { a: true, b: false, x: true }, only a is sent.
      const chosen = this.calendars.filter((c) => this.selectedCalendarsMap[c.id]);
      // On a first connection the owner's `onConnect` has to finish before any calendar is sent.
      // If it rejects, the save is skipped and the dialog stays open.
      if (!this.props.isConnected) {
        await this.props.onConnect?.();
        this._deps.calendars.calendarAuthState.updateCalendarAuthState();
      }
      await this._local.connectLocalCalendars(chosen);
      await this._deps.calendars.sync(CALENDAR_LOCAL_PROVIDER.id);
      this._setLoading(false);
      this.props.onClose();
      this._track('connect');
    } catch (error) {
      logger.warn('save failed', (error as Error)?.message);
      this._setLoading(false);
    }
  }

  onCancel(): void {
    this.props.onClose();
    this._track('cancel');
  }

  /**
   * The confirm button serves both modes, so 'connect' on an account already connected is reported
   * as the manage action 'done'.
   */
  private _track(action: 'connect' | 'cancel'): void {
    if (!this.props.isConnected) this._deps.analytics.localCalendarsConnectAction(action, this.props.source);
    else this._deps.analytics.localCalendarsManageAction(action === 'connect' ? 'done' : 'cancel');
  }

  /**
   * Only opens the prompt; nothing is removed until its OK button runs `_onDisconnectConfirm`.
   */
  onDisconnect(): void {
    const t = translateIntegration;
    this._deps.dialogs.confirm({
      title: t('disconnectModalTitle'),
      content: t('disconnectModalDescription'),
      maxWidth: 'xs',
      automationId: 'local-calendars-disconnect-prompt',
      cancelButton: { text: t('cancel'), automationId: 'local-disconnect-cancel' },
      okButton: {
        text: t('disconnect'),
        variant: 'contained',
        destructive: true,
        automationId: 'local-disconnect-confirm',
        onClick: () => this._onDisconnectConfirm(),
      },
    });
  }

  async _onDisconnectConfirm(): Promise<void> {
    this._setLoading(true);
    try {
      await this._local.removeLocaleCalendarsProvider();
      this._deps.calendars.calendarAuthState.updateCalendarAuthState();
    } catch (error) {
      // the dialog stays, without its overlay
      logger.warn('disconnect failed', (error as Error)?.message);
      this._setLoading(false);
      this._deps.errors.report(error, { operation: 'removeLocaleCalendarsProvider' });
      return;
    }
    // Reached only after a successful removal, so the owner's `onDisconnect`, the closing and the
    // analytics event do not follow a failed one.
    this._setLoading(false);
    await this.props.onDisconnect?.();
    this.props.onClose();
    this._deps.analytics.localCalendarsDisconnect();
  }
}
