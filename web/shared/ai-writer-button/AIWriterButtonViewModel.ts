// The AI writer button: its menu and writer state, the first-use badge and the results it hands on.
import { makeObservable, observable, reaction, runInAction } from 'mobx';
import { notificationCenter } from '../../framework';
import { QError, mainLogger } from '../../framework/foundation';
import { NaviraUIManager } from '../assistant';
import {
  analyticsTracker,
  router,
  toastService,
  ViewModel,
  type ToastService,
} from '../../outside-packages/app-shell';
import { AIWriterSDKManager } from '../../outside-packages/ai-writer';
import { ApplyTemplateType, SMS_APPLY_TEMPLATE_EVENT } from '../../outside-packages/text-core';
import { smsT, SMS_COMPOSER_FEATURE_NAME, SMSComposerSource } from '../texts';

const logger = mainLogger.tags('SMS');

/**
 * The stored value has three forms: missing, meaning not armed yet; a time in milliseconds, from
 * which the delay runs; or "done", after which the badge stays away.
 */
export const AI_BUTTON_GUIDE_KEY = 'MESSAGE_AI_BUTTON_GUIDE_SHOW';
/**
 * Tells the other mounted buttons that the guide has ended, so they drop their badges without
 * reading the storage again.
 */
export const AI_WRITER_TOOLTIP_GUIDE_DONE = 'AI_WRITER_TOOLTIP_GUIDE_DONE';
export const AI_WRITER_MAIN_BUTTON_EVENT = 'Qel_Web/DT_msg_AISC_mainButtonTapped';
const GUIDE_CHECK_INTERVAL = 5 * 60 * 1000;
/**
 * The badge waits this long, 24 hours, after the stored time.
 */
const GUIDE_DELAY = 24 * 60 * 60 * 1000;
const TOAST_DURATION = 3000;

export interface AIWriterButtonProps {
  source?: SMSComposerSource;
  /**
   * Called anew at each read of writerText, so the menu works on the current draft; undefined
   * counts as an empty text.
   */
  getInputText?: () => string | undefined;
  externalWindow?: Window;
  pageRoot?: Element | null;
}

/**
 * What the button needs from outside, replaceable as a whole by a test.
 */
export interface AIWriterButtonDeps {
  toasts: ToastService;
  track: (event: string, properties: Record<string, unknown>) => void;
  /**
   * A function, so the storage is looked up at each use; undefined is allowed and reads as a guide
   * not armed.
   */
  storage: () => Storage | undefined;
  /** A value that changes on every navigation. */
  location: () => unknown;
  campaign: (feature: string) => void;
  initUI: () => void;
}

export const defaultAIWriterButtonDeps = (): AIWriterButtonDeps => ({
  toasts: toastService,
  track: (event, properties) => analyticsTracker.track(event, properties),
  storage: () => globalThis.localStorage,
  location: () => router.location.navigations,
  campaign: (feature) => analyticsTracker.track('AI writer campaign', { feature }),
  initUI: () => NaviraUIManager.instance.initAIWriterUI(),
});

/**
 * Holds the state that AIWriterButton draws. Two lifetimes meet here: the navigation reaction
 * lasts from construction to dispose, while the guide's interval, timer and notification handler
 * last from mountGuide to the clean-up it returns. Both ends have to be called. The handlers that
 * are passed on as callbacks are arrow fields, so they keep their "this".
 */
export class AIWriterButtonViewModel extends ViewModel<AIWriterButtonProps> {
  menuOpen = false;
  writerOpen = false;
  aiWriterBadgeShow = false;
  aiWriterTooltipGuideShow = false;
  /**
   * Not observable: a change here redraws nothing, and getContainer reads whatever is current.
   */
  anchorRef: Element | null = null;
  private _checks: ReturnType<typeof setInterval> | undefined;
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private readonly _stopHistory: () => void;

  constructor(
    props: AIWriterButtonProps,
    private readonly _deps: AIWriterButtonDeps = defaultAIWriterButtonDeps(),
  ) {
    super(props);
    makeObservable(this, {
      menuOpen: observable,
      writerOpen: observable,
      aiWriterBadgeShow: observable,
      aiWriterTooltipGuideShow: observable,
    });
    AIWriterSDKManager.instance.initBaseSDK();
    AIWriterSDKManager.instance.initAIWriterSDK();
    // A failing setup is logged and the constructor goes on, so the composer still gets its
    // button.
    try {
      _deps.initUI();
    } catch (error) {
      logger.warn('AI writer UI not set up', error);
    }
    // A MobX reaction does not run its effect at the start, only when the location value changes.
    // An open menu or writer therefore closes on navigation, and nothing happens on construction.
    this._stopHistory = reaction(_deps.location, () => this.closeMenuAndWriter());
  }

  get source(): SMSComposerSource {
    return this.props.source ?? SMSComposerSource.TEXT;
  }

  get featureName(): string {
    return SMS_COMPOSER_FEATURE_NAME[this.source];
  }

  get writerText(): string {
    return this.props.getInputText?.() ?? '';
  }

  get externalWindow(): Window {
    return this.props.externalWindow ?? window;
  }

  onButtonClick = (): void => {
    // Counts each press of the button, also one while the menu is already open; the name comes
    // from the composer's source.
    this._deps.track(AI_WRITER_MAIN_BUTTON_EVENT, { source: this.featureName });
    runInAction(() => (this.menuOpen = true));
  };

  onMenuClose = (): void => {
    runInAction(() => (this.menuOpen = false));
  };

  onWriterOpenStateChanged = (open: boolean): void => {
    runInAction(() => (this.writerOpen = open));
  };

  closeMenuAndWriter(): void {
    runInAction(() => {
      this.menuOpen = false;
      this.writerOpen = false;
    });
  }

  /**
   * Does not touch the input itself: the result goes out as a notification carrying the source, by
   * which a listener can tell whose text is to be replaced.
   */
  replaceText = (text: string): void => {
    notificationCenter.emit(SMS_APPLY_TEMPLATE_EVENT, {
      type: ApplyTemplateType.REPLACE,
      text,
      source: this.source,
    });
  };

  onWriterError = (error: unknown): void => {
    // Only a QError with this code gets the "too many requests" message; a plain Error, or a
    // thrown value that is no error at all, gets the general one.
    const tooMany = error instanceof QError && error.code === 'HTTP_429';
    this._deps.toasts.flashToast({
      type: 'error',
      message: smsT(tooMany ? 'aiWriter.toast.tooManyRequests' : 'aiWriter.toast.generateError'),
      autoHideDuration: TOAST_DURATION,
    });
  };

  onResultCopied = (): void => this._success('aiWriter.toast.copiedResult');

  onRateResult = (): void => this._success('aiWriter.toast.thanksFeedback');

  private _success(key: string): void {
    this._deps.toasts.flashToast({ type: 'success', message: smsT(key), autoHideDuration: TOAST_DURATION });
  }

  setAnchorRef = (ref: Element | null): void => {
    this.anchorRef = ref;
  };

  /** The nearest dialog around the button, else the window's first dialog, else the page root. */
  getContainer = (): Element | null => {
    const selector = '.MuiDialog-container';
    return (
      this.anchorRef?.closest(selector) ??
      this.externalWindow.document.querySelector(selector) ??
      this.props.pageRoot ??
      null
    );
  };

  // First-use badge.

  /** Starts watching the guide's key; returns the clean-up of the mount. */
  mountGuide(): () => void {
    // Read once right away, so a guide that is already due shows its badge on mount and not at the
    // first check.
    this._readGuide();
    notificationCenter.on(AI_WRITER_TOOLTIP_GUIDE_DONE, this._onGuideDone);
    return () => {
      this._stopChecks();
      if (this._timer) clearTimeout(this._timer);
      this._timer = undefined;
      notificationCenter.off(AI_WRITER_TOOLTIP_GUIDE_DONE, this._onGuideDone);
    };
  }

  /**
   * Decides from the stored value: missing starts the repeated check, "done" ends it, a time
   * starts the wait or shows the badge.
   */
  private _readGuide(): void {
    const value = this._deps.storage()?.getItem(AI_BUTTON_GUIDE_KEY) ?? '';
    if (!value) {
      // The interval calls this same method, so ??= is needed to keep one interval instead of
      // adding another at each check.
      this._checks ??= setInterval(() => this._readGuide(), GUIDE_CHECK_INTERVAL);
      return;
    }
    if (value === 'done') {
      this._stopChecks();
      return;
    }
    const armed = Number(value);
    // Text that is not a number gives NaN and is ignored like 0: no badge and no timer.
    if (!Number.isFinite(armed) || armed === 0) return;
    // Armed 23 hours ago leaves 1 hour, so a timer is set; armed 25 hours ago gives minus 1 hour,
    // so the badge shows at once.
    const due = armed + GUIDE_DELAY - Date.now();
    if (due > 0) {
      // When the interval found the time, it keeps running until the badge shows, so each check
      // replaces the timer with one for the time still left.
      if (this._timer) clearTimeout(this._timer);
      this._timer = setTimeout(() => this._showBadge(), due);
    } else {
      this._showBadge();
    }
  }

  private _showBadge(): void {
    // Nothing is left to wait for: the timer has fired or was not needed, and the checks have
    // their answer.
    this._timer = undefined;
    this._stopChecks();
    runInAction(() => (this.aiWriterBadgeShow = true));
  }

  private _stopChecks(): void {
    if (this._checks) clearInterval(this._checks);
    this._checks = undefined;
  }

  /** The pointer meets the button. */
  onGuideMouseEnter(inputEmpty: boolean, feature: string): void {
    // Meeting the button over an empty composer leaves the guide as it is, so the badge can return
    // once there is text.
    if (!this.aiWriterBadgeShow || inputEmpty) return;
    runInAction(() => (this.aiWriterTooltipGuideShow = true));
    // Ends the guide here before telling the others. A mounted button hears its own notification
    // too and ends the guide a second time, which changes nothing. With the badge now off, a later
    // entry returns early, so the campaign is reported once.
    this._endGuide();
    notificationCenter.emit(AI_WRITER_TOOLTIP_GUIDE_DONE);
    this._deps.campaign(feature);
  }

  private _endGuide(): void {
    // The badge goes before the storage is written, so a write that throws, for instance on a full
    // storage, still leaves it hidden here.
    runInAction(() => (this.aiWriterBadgeShow = false));
    try {
      this._deps.storage()?.setItem(AI_BUTTON_GUIDE_KEY, 'done');
    } catch (error) {
      logger.warn('guide state not stored', error);
    }
  }

  /**
   * A field and not a method, so that on and off get the same function; a fresh closure at off
   * would leave the handler registered.
   */
  private readonly _onGuideDone = (): void => this._endGuide();

  /**
   * Ends the navigation reaction only; the guide's timers belong to the clean-up of mountGuide.
   */
  override dispose(): void {
    this._stopHistory();
    super.dispose();
  }
}
