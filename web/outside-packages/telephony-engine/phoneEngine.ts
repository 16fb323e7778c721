// The phone of the signed-in extension: one `WebPhone` from the service's SIP provisioning, its
// registration state, and its calls (ringing, connecting, connected) with answer, decline, hang-up and
// the controls of a call in progress (mute, hold, keypad tones, transfer, park, recording).
// The phone is of the current build, or of the 1.1.0 build once the page's calls are redirected
// inside a virtual desktop (the redirection's session description handlers fit only that build).
import { action, computed, makeObservable, observable, observableRef, runInAction, when } from 'mobx';
import { mainLogger } from '../../framework/foundation';
import {
  checkSipProvision,
  SipRegistration,
  type CheckedSipInfo,
  WebPhone,
  type RegistrationState,
  type WebPhoneOptions,
  type WebPhoneSettings,
} from '../../phone/webphone';
import type { CallControl } from '../telephony-screen';
import type { CallAnswer, CallSession } from './callSession';
import { parseTelephonyIds, telephonyIdsOf, type CallSip, type SipMessageLike } from './callSip';
import { ringWhileRinging, type CallRingerLike } from './callRinger';
import { currentEnginePhone, type EnginePhone } from './enginePhone';
import { loadLegacyPhone } from './legacyPhone';
import { TELEPHONY_ERROR_CODE, type CallingUserAgent, type TelephonyErrorCode } from './telephonyModule';

const logger = mainLogger.tags('PhoneEngine');

export type PhoneState = 'idle' | 'registering' | 'registered' | 'disconnected' | 'error';
export type CallState = 'ringing' | 'connecting' | 'connected' | 'ended';

export interface EngineCall {
  id: string;
  direction: 'inbound' | 'outbound';
  /** The other party's number or user. */
  remote: string;
  state: CallState;
  /** A call placed here: false until its INVITE has gone out. */
  invited?: boolean;
  /** Voice-quality reports published for the call. */
  qosReports: number;
  /** When the call began here (ms since the epoch): placed, or answered; the hang-up guard counts from it. */
  startTime: number;
  /** When the call was set up (ms since the epoch); the call's timer counts from it. */
  connectedTime?: number;
  /** The microphone is off for the call. */
  muted: boolean;
  /** The call is on hold. */
  held: boolean;
  /** The call is being recorded. */
  recording: boolean;
  /** The controls of the call under way (hold, transfer, park, recording, to voicemail), each on its own. */
  pending: CallControl[];
  /** A call placed here that ended before it was set up, not by this side (refused, no such number). */
  failed?: boolean;
  /** The call ended here because the far end took its transfer. */
  transferred?: boolean;
  /** When the call ended (ms since the epoch). */
  endTime?: number;
  /** What the call's SIP messages told: its Call-ID, parties and the service's telephony ids. */
  sip?: CallSip;
}

export type { CallControl };

/** Why a control of a call did not act: the call is not in progress, or the phone refused it. */
export class CallControlError extends Error {
  constructor(
    readonly control: CallControl,
    message: string,
  ) {
    super(message);
    this.name = 'CallControlError';
  }
}

/** What the call controls ask of the phone feature, once its code is there. */
export interface CallControlHooks {
  /** Whether a hang-up pressed at `now` may end a call that began at `startTime`. */
  canHangUp?(startTime: number, now: number): boolean;
  /** Tells the user of an answer that failed, by its code. */
  onAnswerFailed?(code: TelephonyErrorCode): void;
}

export { checkSipProvision, SipProvisionError, type CheckedSipInfo } from '../../phone/webphone';

/** Media redirection of a virtual desktop, as the engine chooses its web phone build by it. */
export interface PhoneRedirection {
  /** Whether calls' media go to the user's own device now. */
  connected(): boolean;
  /** Calls `listener` at each change of `connected()`; answers the stop. */
  watch(listener: () => void): () => void;
  /** Options laid over the engine's own for the phone of redirected calls. */
  webPhoneOptions(): Record<string, unknown>;
}

/** Makes the 1.1.0 build's phone from the engine's options with `overlay` laid over them. */
export type LegacyPhoneMaker = (
  registration: SipRegistration<CheckedSipInfo>,
  options: WebPhoneOptions,
  overlay: Record<string, unknown>,
  settings: WebPhoneSettings,
) => EnginePhone;

export interface PhoneEngineOptions {
  /** Options handed to every `WebPhone` (client id, app name and version …). */
  webPhoneOptions?: WebPhoneOptions;
  /** Deployment settings; the collector host defaults to the provisioned domain. */
  settings?: Partial<WebPhoneSettings>;
  /** Makes the web phone; tests give their own. */
  createWebPhone?: (
    registration: SipRegistration<CheckedSipInfo>,
    options: WebPhoneOptions,
    settings: WebPhoneSettings,
  ) => WebPhone;
  /** Loads the maker of the 1.1.0 build's phone; tests give their own. */
  loadLegacyPhone?: () => Promise<LegacyPhoneMaker>;
  /** Called with each new web phone; what it answers is called when that phone stops. */
  onWebPhone?: (phone: EnginePhone) => (() => void) | void;
  /** Rings while an incoming call of the engine's calls rings; without one, incoming calls ring silently. */
  ringer?: CallRingerLike;
}

/** What the calls' microphone filters: its level kept steady, and background noise. */
export interface MicrophoneProcessing {
  autoGainControl: boolean;
  noiseSuppression: boolean;
}

/** Read after a wait: the call's state may have moved meanwhile. */
const hasEnded = (call: EngineCall): boolean => call.state === 'ended';

interface Tracked {
  call: EngineCall;
  session: CallSession;
  /** Set once the call is being ended here (hang-up, decline, the page's end of every call). */
  ending?: boolean;
  /** Set while an answer of the call is under way (the other calls are put on hold first). */
  answering?: boolean;
}

export class PhoneEngine {
  state: PhoneState = 'idle';
  /** What went wrong last, for the error state. */
  error: string | undefined = undefined;
  calls: EngineCall[] = [];

  private _phone: EnginePhone | undefined;
  private _sipInfo: CheckedSipInfo | undefined;
  /** Set once redirection connected: from then on the phone is of the 1.1.0 build. */
  private _redirected = false;
  private _redirection: PhoneRedirection | undefined;
  /** Counts starts and stops, so a build switch that waited knows it is out of date. */
  private _generation = 0;
  private _switchWaits = false;
  private _unwatch: (() => void) | undefined;
  private _unfollow: (() => void) | void = undefined;
  private readonly _tracked = new Map<string, Tracked>();
  private _media: { remote: HTMLAudioElement; local: HTMLAudioElement } | undefined;
  private _seq = 0;
  private _audioOutputPrepared = false;
  /** Output device of the calls' audio; '' is the page's default output. */
  private _audioOutput = '';
  private _callVolume = 1;
  private _microphone: MicrophoneProcessing | undefined;
  private _controls: CallControlHooks = {};

  constructor(private readonly _options: PhoneEngineOptions = {}) {
    makeObservable<PhoneEngine, '_setState' | '_add' | '_update' | '_answered' | '_controls'>(this, {
      state: observable,
      _controls: observableRef,
      error: observable,
      calls: observable,
      registered: computed,
      callConnected: computed,
      activeCalls: computed,
      _setState: action,
      _add: action,
      _update: action,
      _answered: action,
      fail: action,
      setControlHooks: action,
    });
    // the ring follows the calls like every view of them
    if (_options.ringer) ringWhileRinging(this, _options.ringer);
  }

  get registered(): boolean {
    return this.state === 'registered';
  }

  get callConnected(): boolean {
    return this.calls.some((c) => c.state === 'connected');
  }

  get activeCalls(): EngineCall[] {
    return this.calls.filter((c) => c.state !== 'ended');
  }

  get webPhone(): EnginePhone | undefined {
    return this._phone;
  }

  /** Puts the phone in its error state with a log line. */
  fail(message: string): void {
    logger.error('phone error', message);
    this.state = 'error';
    this.error = message;
  }

  /**
   * Makes the call's audio elements now (the page makes them while it waits for the sign-in), so that
   * starting the phone opens its socket without making them first.
   */
  prepareMedia(): void {
    this._mediaElements();
  }

  /** Starts the web phone from a provisioning answer; a bad answer gives the error state. */
  start(provisioning: unknown): void {
    let sipInfo: CheckedSipInfo;
    try {
      sipInfo = checkSipProvision(provisioning);
    } catch (error) {
      this.fail(error instanceof Error ? error.message : String(error));
      return;
    }
    this.stop();
    this._sipInfo = sipInfo;
    if (this._redirected && this._redirection) {
      this._setState('registering');
      void this._switchToLegacy();
      return;
    }
    this._startCurrent();
  }

  /**
   * Chooses the web phone build by `redirection`: once it is connected, the phone is made again on
   * the 1.1.0 build with the redirection's options, as soon as no call is in flight. It stays on that
   * build when redirection is lost: the redirection's handler factory then answers with the
   * browser's own handler, so calls go on without re-registering at every loss of the plugin.
   */
  followRedirection(redirection: PhoneRedirection): () => void {
    this._redirection = redirection;
    const stop = redirection.watch(() => this._followRedirectionState());
    this._followRedirectionState();
    return () => {
      stop();
      if (this._redirection === redirection) this._redirection = undefined;
    };
  }

  /** Stops the web phone; its calls end. */
  stop(): void {
    this._generation += 1;
    this._sipInfo = undefined;
    this._stopPhone();
  }

  private _stopPhone(): void {
    const phone = this._phone;
    this._phone = undefined;
    if (!phone) return;
    this._unwatch?.();
    this._unwatch = undefined;
    const unfollow = this._unfollow;
    this._unfollow = undefined;
    unfollow?.();
    for (const { call } of this._tracked.values()) this._update(call, 'ended');
    void phone.stop().catch((error: unknown) => logger.warn('phone stop failed', error));
    this._setState('idle');
  }

  private _startCurrent(): void {
    const registration = new SipRegistration(this._sipInfo!);
    this._startWith((options, settings) =>
      currentEnginePhone(this._createCurrent(registration, options, settings)),
    );
  }

  private _createCurrent(
    registration: SipRegistration<CheckedSipInfo>,
    options: WebPhoneOptions,
    settings: WebPhoneSettings,
  ): WebPhone {
    const create = this._options.createWebPhone ?? ((r, o, s) => new WebPhone(r, o, s));
    return create(registration, options, settings);
  }

  private _settings(sipInfo: CheckedSipInfo): WebPhoneSettings {
    return {
      defaultStunHost: this._options.settings?.defaultStunHost ?? 'stun.l.google.com',
      qosCollectorHost: this._options.settings?.qosCollectorHost ?? sipInfo.domain,
    };
  }

  /** Makes the phone with the engine's options and follows it. */
  private _startWith(make: (options: WebPhoneOptions, settings: WebPhoneSettings) => EnginePhone): void {
    const sipInfo = this._sipInfo!;
    this._setState('registering');
    const options: WebPhoneOptions = {
      enableQos: true,
      stunServers: [],
      ...this._options.webPhoneOptions,
      media: this._mediaElements(),
    };
    if (this._microphone)
      options.mediaConstraints = {
        ...options.mediaConstraints,
        audio: { ...this._microphone },
        video: false,
      };
    let phone: EnginePhone;
    try {
      phone = make(options, this._settings(sipInfo));
    } catch (error) {
      this.fail(`web phone not created: ${String(error)}`);
      return;
    }
    this._phone = phone;
    logger.info('web phone build', phone.version);
    const mine = () => this._phone === phone;
    const watching = phone.registrationState$.subscribe((registration) =>
      this._followRegistration(registration),
    );
    this._unwatch = () => watching.unsubscribe();
    phone.onIncoming((session) => {
      if (mine()) this._track(session, 'inbound');
    });
    phone.onTransportLost((why) => {
      if (!mine() || this.state === 'error') return;
      if (this.state !== 'disconnected' || this.error !== why) logger.warn('phone disconnected', why);
      this._setState('disconnected');
      runInAction(() => (this.error = why));
    });
    // Followers come after the engine's own handlers: a follower that ends an incoming call at
    // once still leaves it tracked, so its end is seen.
    try {
      this._unfollow = this._options.onWebPhone?.(phone);
    } catch (error) {
      logger.error('web phone follower failed', error);
    }
  }

  private _followRedirectionState(): void {
    if (this._redirected || !this._redirection?.connected()) return;
    this._redirected = true;
    logger.info('media redirection connected: the phone takes web phone 1.1.0');
    this._switchWhenIdle();
  }

  /** Switches once no call is in flight; a call that starts meanwhile makes it wait again. */
  private _switchWhenIdle(): void {
    if (!this._sipInfo) return;
    if (this.activeCalls.length === 0) {
      void this._switchToLegacy();
      return;
    }
    if (this._switchWaits) return;
    this._switchWaits = true;
    logger.info('web phone switch waits for the calls in flight', this.activeCalls.length);
    const generation = this._generation;
    void when(() => this.activeCalls.length === 0).then(() => {
      this._switchWaits = false;
      if (generation === this._generation) this._switchWhenIdle();
    });
  }

  /**
   * Makes the phone again on the 1.1.0 build with the redirection's options. When that build cannot
   * be loaded, the phone stays on the current build; when it cannot be made, it takes that again.
   */
  private async _switchToLegacy(): Promise<void> {
    const generation = this._generation;
    let make: LegacyPhoneMaker;
    try {
      make = await (this._options.loadLegacyPhone ?? loadLegacyPhone)();
    } catch (error) {
      logger.error('web phone 1.1.0 not loaded, the phone stays on 2.0.21', error);
      if (generation === this._generation && this._sipInfo && !this._phone) this._startCurrent();
      return;
    }
    if (generation !== this._generation || !this._sipInfo) return;
    if (this.activeCalls.length > 0) {
      this._switchWhenIdle();
      return;
    }
    if (this._phone) logger.info('web phone switch', this._phone.version, 'to 1.1.0');
    this._stopPhone();
    const registration = new SipRegistration(this._sipInfo);
    const overlay = this._redirection?.webPhoneOptions() ?? {};
    this._startWith((options, settings) => {
      try {
        return make(registration, options, overlay, settings);
      } catch (error) {
        logger.error('web phone 1.1.0 not made, the phone takes 2.0.21', error);
        return currentEnginePhone(this._createCurrent(registration, options, settings));
      }
    });
  }

  /** The user agent as the telephony module places calls through it. */
  userAgent(): CallingUserAgent | undefined {
    const phone = this._phone;
    if (!phone) return undefined;
    return {
      isRegistered: () => this._phone === phone && this.registered,
      invite: (number, options) => {
        const session = phone.invite(number, options);
        this._track(session, 'outbound', number);
        return session.raw;
      },
    };
  }

  /** Joins the call controls to the phone feature; answers the parting. */
  setControlHooks(hooks: CallControlHooks): () => void {
    this._controls = hooks;
    return () => {
      if (this._controls === hooks) runInAction(() => (this._controls = {}));
    };
  }

  /** Whether a hang-up pressed now may end the call: not just after it began. */
  canHangUp(id: string, now = Date.now()): boolean {
    const call = this._tracked.get(id)?.call;
    if (!call) return false;
    return this._controls.canHangUp?.(call.startTime, now) ?? true;
  }

  /** The user's hang-up: ignored while the call has only just begun. */
  async hangUpPressed(id: string): Promise<void> {
    const call = this._tracked.get(id)?.call;
    if (!call || call.state === 'ended') return;
    if (!this.canHangUp(id)) {
      logger.info('hang-up pressed too early, ignored', id);
      return;
    }
    await this.hangUp(id);
  }

  async answer(id: string): Promise<void> {
    const tracked = this._tracked.get(id);
    if (!tracked || tracked.answering) return;
    if (tracked.call.direction !== 'inbound' || tracked.call.state !== 'ringing') return;
    // as a phone does: the call in progress goes on hold before the new one is taken (without one,
    // the answer starts at once)
    if (this._liveOthers(tracked).length > 0) {
      tracked.answering = true;
      try {
        await this._holdOthers(tracked);
      } finally {
        tracked.answering = false;
      }
      if (tracked.call.state !== 'ringing') return;
    }
    runInAction(() => (tracked.call.startTime = Date.now()));
    this._update(tracked.call, 'connecting');
    let failure: unknown;
    try {
      await tracked.session.accept();
    } catch (error) {
      failure = error;
    }
    // The stack answers a call it could not take (no microphone, a refused description) with a
    // rejection of its own and ends it, and its accept resolves all the same.
    if (failure === undefined && (!hasEnded(tracked.call) || tracked.ending)) return;
    const code = this._answerErrorCode();
    logger.error('answer failed', code, failure ?? 'the call ended while it was answered');
    this._update(tracked.call, 'ended');
    try {
      this._controls.onAnswerFailed?.(code);
    } catch (error) {
      logger.warn('answer failure not shown', error);
    }
  }

  /**
   * Why an answer failed: no network or no link to the SIP server, a phone that is not registered,
   * else the call could not be taken.
   */
  private _answerErrorCode(): TelephonyErrorCode {
    const offline = typeof navigator !== 'undefined' && navigator.onLine === false;
    if (offline || this.state === 'disconnected') return TELEPHONY_ERROR_CODE.NO_INTERNET_CONNECTION;
    if (this.state !== 'registered') return TELEPHONY_ERROR_CODE.VOIP_CALLING_SERVICE_UNAVAILABLE;
    return TELEPHONY_ERROR_CODE.UNABLE_TO_PICK_UP_CALL_ERROR;
  }

  async decline(id: string): Promise<void> {
    const tracked = this._tracked.get(id);
    if (!tracked || tracked.call.state !== 'ringing') return;
    await this._end(tracked);
  }

  /**
   * Sends a ringing incoming call to voicemail: the service is asked to take it, and once it said
   * yes the call ends here like a decline. When it can't be sent (no call-control headers in the
   * call) the call goes on ringing and the failure is thrown.
   */
  async toVoicemail(id: string): Promise<void> {
    const tracked = this._tracked.get(id);
    if (!tracked || tracked.call.direction !== 'inbound' || tracked.call.state !== 'ringing')
      throw new CallControlError('toVoicemail', 'no ringing call for toVoicemail');
    await this._busy(tracked, 'toVoicemail', () => tracked.session.toVoicemail());
    logger.info('call sent to voicemail', id);
    // answered or ended meanwhile: left as it is
    if (tracked.call.state === 'ringing') await this._end(tracked);
  }

  async hangUp(id: string): Promise<void> {
    const tracked = this._tracked.get(id);
    if (tracked && tracked.call.state !== 'ended') await this._end(tracked);
  }

  /** Ends every call; resolves once each has ended or `timeoutMs` has passed. */
  async endAll(timeoutMs = 900): Promise<void> {
    const open = [...this._tracked.values()].filter((t) => t.call.state !== 'ended');
    if (!open.length) return;
    logger.info('ending calls', open.length);
    await Promise.race([
      Promise.all(open.map((t) => this._end(t))),
      new Promise((r) => setTimeout(r, timeoutMs)),
    ]);
  }

  /** The connected call of `id`, for a control; fails when there is none. */
  private _inProgress(id: string, control: CallControl): Tracked {
    const tracked = this._tracked.get(id);
    if (!tracked || tracked.call.state !== 'connected')
      throw new CallControlError(control, `no call in progress for ${control}`);
    return tracked;
  }

  /** Runs a control that takes a while; each control once at a time for each call, beside the others. */
  private async _busy<T>(tracked: Tracked, control: CallControl, run: () => Promise<T>): Promise<T> {
    const { call } = tracked;
    if (call.pending.includes(control)) throw new CallControlError(control, `${control} already under way`);
    runInAction(() => call.pending.push(control));
    try {
      return await run();
    } catch (error) {
      logger.warn('call control failed', control, tracked.call.id, error);
      throw error instanceof CallControlError ? error : new CallControlError(control, String(error));
    } finally {
      runInAction(() => call.pending.splice(call.pending.indexOf(control), 1));
    }
  }

  /** Turns the call's microphone off or on. */
  setMuted(id: string, muted: boolean): void {
    const tracked = this._inProgress(id, 'mute');
    tracked.session.mute(muted);
    runInAction(() => (tracked.call.muted = muted));
    logger.info(muted ? 'call muted' : 'call unmuted', id);
  }

  /** Puts the call on hold or takes it off hold. */
  async setHeld(id: string, held: boolean): Promise<void> {
    const tracked = this._inProgress(id, 'hold');
    if (tracked.call.held === held) return;
    // one call is live at a time: taking one off hold holds the call in progress first
    if (!held) await this._holdOthers(tracked);
    await this._busy(tracked, 'hold', () => tracked.session.hold(held));
    runInAction(() => (tracked.call.held = held));
    logger.info(held ? 'call held' : 'call resumed', id);
  }

  /** The connected calls off hold but `tracked`'s. */
  private _liveOthers(tracked: Tracked): Tracked[] {
    return [...this._tracked.values()].filter(
      (other) => other !== tracked && other.call.state === 'connected' && !other.call.held,
    );
  }

  /** Puts every connected call but `tracked`'s on hold; fails with the hold's failure. */
  private async _holdOthers(tracked: Tracked): Promise<void> {
    for (const other of this._liveOthers(tracked)) {
      logger.info('holding the call in progress first', other.call.id);
      await this.setHeld(other.call.id, true);
    }
  }

  /** Sends keypad tones into the call. */
  sendTones(id: string, tones: string): void {
    const tracked = this._inProgress(id, 'keypad');
    if (!/^[0-9*#]+$/.test(tones)) throw new CallControlError('keypad', 'not keypad tones');
    tracked.session.dtmf(tones);
  }

  /**
   * Hands the call on to `target` (a blind transfer); the call ends here once the far end took it,
   * marked as transferred.
   */
  async transfer(id: string, target: string): Promise<void> {
    const tracked = this._inProgress(id, 'transfer');
    const to = target.trim();
    if (!to) throw new CallControlError('transfer', 'no transfer target');
    await this._busy(tracked, 'transfer', () => tracked.session.transfer(to));
    logger.info('call transferred', id);
    if (tracked.call.state === 'ended') return;
    runInAction(() => (tracked.call.transferred = true));
    await this._end(tracked);
  }

  /** Parks the call at the service; answers what the service tells of the park. */
  async park(id: string): Promise<unknown> {
    const tracked = this._inProgress(id, 'park');
    const answer = await this._busy(tracked, 'park', () => tracked.session.park());
    logger.info('call parked', id);
    return answer;
  }

  /** Starts or stops recording the call at the service. */
  async setRecording(id: string, recording: boolean): Promise<void> {
    const tracked = this._inProgress(id, 'record');
    if (tracked.call.recording === recording) return;
    await this._busy(tracked, 'record', () => tracked.session.record(recording));
    runInAction(() => (tracked.call.recording = recording));
    logger.info(recording ? 'call recording' : 'call recording stopped', id);
  }

  /** RTP packets of the connected call: received and sent, from the peer connection's statistics. */
  async mediaCounts(): Promise<{ received: number; sent: number } | undefined> {
    const tracked = [...this._tracked.values()].find((t) => t.call.state === 'connected');
    const pc = tracked?.session.peerConnection();
    if (!pc) return undefined;
    let received = 0;
    let sent = 0;
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a statistics entry's fields depend on its type
    (await pc.getStats()).forEach((report: any) => {
      if (report.type === 'inbound-rtp' && report.kind === 'audio') received += report.packetsReceived ?? 0;
      if (report.type === 'outbound-rtp' && report.kind === 'audio') sent += report.packetsSent ?? 0;
    });
    return { received, sent };
  }

  private async _end(tracked: Tracked): Promise<void> {
    tracked.ending = true;
    try {
      await tracked.session.end(tracked.call.direction);
    } catch (error) {
      logger.warn('call end failed', error);
    }
    this._update(tracked.call, 'ended');
  }

  /**
   * The phone's state from its registration: registered at each registration (also once the
   * transport is back), disconnected when a registration ends, the error state when one is refused.
   */
  private _followRegistration(registration: RegistrationState): void {
    switch (registration.status) {
      case 'registered':
        if (this.state === 'registered') return;
        logger.info('phone registered');
        this._setState('registered');
        return;
      case 'unregistered':
        if (this.state !== 'registered') return;
        logger.warn('phone unregistered');
        this._setState('disconnected');
        return;
      case 'failed': {
        const code = registration.statusCode;
        this.fail(`registration refused${code ? ` (${code})` : ''}`);
        return;
      }
    }
  }

  private _track(session: CallSession, direction: EngineCall['direction'], number?: string): void {
    this._prepareAudioOutput();
    const invite = session.inviteFacts();
    const ids = direction === 'inbound' ? parseTelephonyIds(invite.telephonyIds) : {};
    const call: EngineCall = {
      id: `call-${++this._seq}`,
      direction,
      remote: number ?? session.remote(),
      state: direction === 'inbound' ? 'ringing' : 'connecting',
      ...(direction === 'outbound' && { invited: false }),
      qosReports: 0,
      startTime: Date.now(),
      muted: false,
      held: false,
      recording: false,
      pending: [],
      sip: { callId: invite.callId, ...ids, local: invite.local, remote: invite.remote },
    };
    this._add(call);
    const tracked: Tracked = { call: this.calls.at(-1)!, session };
    this._tracked.set(call.id, tracked);
    logger.info('call', direction, call.id);
    session.onChange((change) => {
      const { call } = tracked;
      // a call placed here that ends before it was set up, and not by this side, did not go through
      if (change === 'terminated' && call.direction === 'outbound' && call.state === 'connecting')
        if (!tracked.ending) runInAction(() => (call.failed = true));
      this._update(call, change === 'established' ? 'connected' : 'ended');
    });
    session.onQosPublished(() => runInAction(() => (tracked.call.qosReports += 1)));
    session.onAnswer((answer, message) => this._answered(tracked.call, answer, message));
    // Marked a task later: what follows the mark (the call window) waits until the INVITE has been sent.
    if (direction === 'outbound')
      session.onInviteSent(() => setTimeout(() => runInAction(() => (tracked.call.invited = true))));
  }

  /**
   * An answer of the far end: the service names the session of a call placed here in its answers,
   * and a provisional one says the far end rings.
   */
  private _answered(call: EngineCall, answer: CallAnswer, message: SipMessageLike | undefined): void {
    if (call.state === 'ended') return;
    const outbound = call.direction === 'outbound';
    const ids = answer === 'progress' || outbound ? telephonyIdsOf(message) : {};
    const sip = (call.sip ??= { local: {}, remote: {} });
    if (!sip.sessionId && ids.sessionId) {
      sip.sessionId = ids.sessionId;
      sip.partyId = ids.partyId;
    }
    if (answer === 'progress' && outbound) sip.alerting = true;
  }

  private _add(call: EngineCall): void {
    this.calls.push(call);
    // Ended calls beyond the last ten are forgotten.
    const ended = this.calls.filter((c) => c.state === 'ended');
    for (const old of ended.slice(0, Math.max(0, ended.length - 10))) {
      this.calls.splice(this.calls.indexOf(old), 1);
    }
  }

  private _update(call: EngineCall, state: CallState): void {
    if (call.state === 'ended' || call.state === state) return;
    call.state = state;
    // an ended call keeps its record, not its session (the session holds the closed peer connection,
    // its streams and the stack's dialog)
    if (state === 'ended') this._tracked.delete(call.id);
    if (state === 'connected') call.connectedTime = Date.now();
    if (state === 'ended') call.endTime = Date.now();
    logger.info('call state', call.id, state);
  }

  private _setState(state: PhoneState): void {
    this.state = state;
    if (state === 'registered') this.error = undefined;
  }

  /** Plays the calls' audio on `deviceId` ('' is the page's default output), now and from now on. */
  setAudioOutput(deviceId: string): Promise<void> {
    if (deviceId === this._audioOutput) return Promise.resolve();
    this._audioOutput = deviceId;
    return this._audioOutputPrepared ? this._bindAudioOutput() : Promise.resolve();
  }

  /** The microphone processing of the calls made or answered from now on. */
  setMicrophoneProcessing(processing: MicrophoneProcessing): void {
    const same =
      this._microphone?.autoGainControl === processing.autoGainControl &&
      this._microphone?.noiseSuppression === processing.noiseSuppression;
    if (same) return;
    this._microphone = { ...processing };
    logger.info('microphone processing', this._microphone);
    this._phone?.setAudioConstraints?.({ ...this._microphone });
  }

  /** The calls' volume, from 0 to 1. */
  setCallVolume(volume: number): void {
    this._callVolume = Math.min(1, Math.max(0, volume));
    if (this._media) this._media.remote.volume = this._callVolume;
  }

  /**
   * Binds the call audio element to its output device once, when the first call starts (ringing in,
   * or the invite going out), and not at all while no call is made (it holds the engine's audio
   * service). Opens no microphone.
   */
  private _prepareAudioOutput(): void {
    const remote = this._media?.remote as
      (HTMLAudioElement & { setSinkId?(id: string): Promise<void> }) | undefined;
    if (!remote || this._audioOutputPrepared || typeof remote.setSinkId !== 'function') return;
    this._audioOutputPrepared = true;
    void this._bindAudioOutput();
  }

  /**
   * An output that is not there (any more) leaves the calls on the default output. An element on the
   * wanted output already is left alone: the first binding holds up the page's main thread while the
   * engine starts its audio path (about 40 ms), which the call's microphone starts anyway, off it.
   */
  private async _bindAudioOutput(): Promise<void> {
    const remote = this._media?.remote as
      (HTMLAudioElement & { sinkId?: string; setSinkId?(id: string): Promise<void> }) | undefined;
    if (!remote || typeof remote.setSinkId !== 'function') return;
    const wanted = this._audioOutput;
    if ((remote.sinkId ?? '') === wanted) return;
    try {
      await remote.setSinkId(wanted);
    } catch (error) {
      if (!wanted || wanted !== this._audioOutput) {
        logger.debug('audio output not bound', String(error));
        return;
      }
      logger.warn('audio output not available, calls play on the default output', String(error));
      this._audioOutput = '';
      await remote.setSinkId('').catch(() => undefined);
    }
  }

  private _mediaElements(): { remote: HTMLAudioElement; local: HTMLAudioElement } | undefined {
    if (typeof document === 'undefined') return undefined;
    if (!this._media) {
      const remote = document.createElement('audio');
      const local = document.createElement('audio');
      remote.autoplay = true;
      remote.volume = this._callVolume;
      local.muted = true;
      remote.dataset.ovRemoteAudio = '';
      local.dataset.ovLocalAudio = '';
      document.body.append(remote, local);
      this._media = { remote, local };
    }
    return this._media;
  }
}
