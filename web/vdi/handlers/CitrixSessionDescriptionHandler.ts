import { Utils, Web } from 'sip.js-legacy';
import type { CitrixWebRTC } from '../../outside-packages/citrix-kit';
import { maskIceCredentials } from './maskIceCredentials';
import { isNoAudio, MediaStreamsCitrix } from './MediaStreamsCitrix';
import { startCitrixQosStatsCollection } from './redirectedQos';
import { SessionDescriptionHandlerObserver, type ObservedSession } from './SessionDescriptionHandlerObserver';
import {
  checkAndDefaultConstraints,
  handlerError,
  VDISessionDescriptionHandler,
  type HandlerLogger,
  type PeerConnectionOptions,
  type RedirectedPeerConnection,
  type VDIHandlerOptions,
} from './VDISessionDescriptionHandler';

type Modifier = (description: RTCSessionDescriptionInit) => Promise<RTCSessionDescriptionInit>;

export interface CitrixHandlerOptions extends VDIHandlerOptions {
  RTCOfferOptions?: unknown;
  enableCitrixQos?: boolean;
  enableCitrixMediaReportLogging?: boolean;
  peerConnectionOptions?: PeerConnectionOptions & { stunServers?: string[] };
}

/** The Citrix peer connection: standard members, plus the older callback forms and its own extras. */
type CitrixPeerConnection = RedirectedPeerConnection & {
  isUnified?(): boolean;
  localDescription?: RTCSessionDescriptionInit | null;
  getReceivers?(): unknown[];
  getRemoteStreams?(): unknown[];
  removeTrack?(sender: unknown): void;
  addStream?(stream: unknown): void;
  [operation: string]: unknown;
};

type LocalStream = { getAudioTracks(): { enabled: boolean }[]; getTracks(): unknown[] };

const LEGACY_OFFER_OPTIONS = { mandatory: { OfferToReceiveAudio: true, OfferToReceiveVideo: false } };
const MEDIA_REPORT_INTERVAL_MS = 2000;

/** Calls the older form `operation(...values, onSuccess, onFailure)`; a failure without an error is ignored. */
function callbackForm<T>(
  call: (ok: (value: T) => void, fail: (error?: unknown) => void) => void,
): Promise<T> {
  return new Promise<T>((resolve, reject) =>
    call(resolve, (error) => {
      if (error !== undefined) reject(error);
    }),
  );
}

/** The session description handler of calls whose media run on the Citrix client. */
export class CitrixSessionDescriptionHandler extends VDISessionDescriptionHandler {
  declare RTCOfferOptions: unknown;
  declare enableCitrixQos: boolean;
  declare enableCitrixMediaReportLogging: boolean;
  declare private kit: CitrixWebRTC;

  static override defaultFactory(
    session: ObservedSession,
    options: CitrixHandlerOptions = {},
  ): CitrixSessionDescriptionHandler {
    const ua = (session as { ua?: { getLogger?(category: string, label?: string): HandlerLogger } }).ua;
    const logger =
      ua?.getLogger?.('sip.invitecontext.citrixSessionDescriptionHandler', String(session.id ?? '')) ??
      console;
    const observer = new SessionDescriptionHandlerObserver(session, options);
    return new CitrixSessionDescriptionHandler(session, logger, observer, options);
  }

  get vdiCitrix(): CitrixWebRTC {
    return this.kit;
  }

  override get vendorName(): string {
    return 'Citrix';
  }

  private get pc(): CitrixPeerConnection {
    return this.peerConnection as CitrixPeerConnection;
  }

  protected override configure(handlerOptions: CitrixHandlerOptions): Record<string, unknown> {
    this.kit = (globalThis as { CitrixWebRTC?: CitrixWebRTC }).CitrixWebRTC as CitrixWebRTC;
    this.logger.log(
      'CitrixSessionDescriptionHandlerOptions: ' + JSON.stringify(maskIceCredentials(handlerOptions)),
    );
    this.direction = null;
    const given = handlerOptions.modifiers;
    this.modifiers = this.addDefaultModifiers(
      given === undefined ? [] : Array.isArray(given) ? [...given] : [given],
    );
    this.iceGatheringTimeout = false;
    this.enableCitrixQos = handlerOptions.enableCitrixQos === true;
    this.enableCitrixMediaReportLogging = handlerOptions.enableCitrixMediaReportLogging === true;
    this.RTCOfferOptions = handlerOptions.RTCOfferOptions ?? LEGACY_OFFER_OPTIONS;
    return handlerOptions;
  }

  protected override initialConstraints(): Record<string, unknown> {
    return {};
  }

  addDefaultModifiers(list: Modifier[]): Modifier[] {
    list.push(
      Web.Modifiers.stripVideo as Modifier,
      Web.Modifiers.stripG722 as Modifier,
      Web.Modifiers.stripTcpCandidates as Modifier,
    );
    this.logger.log('Adding Citrix Specific default modifiers', list);
    return list;
  }

  addDefaultRTCConfiguration(peerConnectionOptions: CitrixHandlerOptions['peerConnectionOptions'] & object) {
    const configuration = (peerConnectionOptions.rtcConfiguration ??= {});
    const stun = peerConnectionOptions.stunServers;
    if (Array.isArray(stun))
      configuration.iceServers = stun.map((url) => ({ urls: url.startsWith('stun:') ? url : `stun:${url}` }));
    configuration.sdpSemantics ??= 'unified';
    configuration.bundlePolicy ??= 'balanced';
    if (!configuration.enableDtlsSrtp) configuration.enableDtlsSrtp = true;
    this.logger.log('defaultRTCConfiguration', JSON.stringify(maskIceCredentials(configuration)));
    return configuration;
  }

  usePromiseBasedAPI(): boolean {
    const kit = this.kit;
    return (
      this.pc.isUnified?.() === true &&
      Boolean(kit?.Features) &&
      kit.isFeatureOn(kit.Features.FEATURE_public_webrtc1dot0)
    );
  }

  override initPeerConnection(
    peerConnectionOptions: CitrixHandlerOptions['peerConnectionOptions'] = {},
  ): void {
    const options = this.addDefaultIceCheckingTimeout(peerConnectionOptions);
    this.iceCheckingTimeout = options.iceCheckingTimeout ?? 5000;
    this.addDefaultRTCConfiguration(options);
    const configuration = this.addDefaultIceServers(options.rtcConfiguration!);
    this.logger.log('initPeerConnection');
    if (this.peerConnection) {
      this.logger.log('Already have a peer connection for this session. Tearing down.');
      this.resetIceGatheringComplete();
      void this.peerConnection.close();
    }
    this.logger.log('rtcConfigurations is ' + JSON.stringify(maskIceCredentials(configuration)));
    const Kit = this.kit.CitrixPeerConnection as new (c: unknown) => CitrixPeerConnection;
    const pc = new Kit(configuration);
    this.peerConnection = pc;
    this.logger.log('New peer connection created');
    if ('ontrack' in pc) {
      pc.ontrack = (event: unknown) => {
        this.logger.log('ontrack called, remote stream added');
        this.observer.trackAdded();
        this.emit('addTrack', event);
      };
    } else {
      this.logger.warn('Using onaddstream which is deprecated');
      pc.onaddstream = (event: unknown) => {
        this.logger.log('onaddstream called, remote stream added');
        this.emit('addStream', event);
      };
    }
    this.session.on?.('SessionDescriptionHandler-created', () => {
      if (this.enableCitrixQos) startCitrixQosStatsCollection(this.session as never, this.logger);
      if (this.enableCitrixMediaReportLogging) this.startMediaStats(this.session);
    });
    this.wireIceHandlers(pc, false);
  }

  override async getDescription(
    options: { peerConnectionOptions?: PeerConnectionOptions; constraints?: Record<string, unknown> } = {},
    modifiers?: Modifier | Modifier[],
  ): Promise<{ body: string; contentType: string }> {
    if (options.peerConnectionOptions) this.initPeerConnection(options.peerConnectionOptions);
    const merged = checkAndDefaultConstraints({ ...this.constraints, ...(options.constraints ?? {}) });
    if (JSON.stringify(merged) !== JSON.stringify(this.constraints)) {
      this.constraints = merged;
      this.shouldAcquireMedia = true;
    }
    const list = [
      ...(modifiers === undefined ? [] : Array.isArray(modifiers) ? modifiers : [modifiers]),
      ...this.modifiers,
    ];
    if (this.shouldAcquireMedia) {
      await this.acquire(this.constraints);
      this.shouldAcquireMedia = false;
    }
    const description = await this.createOfferOrAnswer(this.RTCOfferOptions, list);
    this.emit('getDescription', description);
    return { body: description.sdp ?? '', contentType: this.CONTENT_TYPE };
  }

  override createOfferOrAnswer(
    RTCOfferOptions?: unknown,
    modifiers?: Modifier[],
  ): Promise<RTCSessionDescriptionInit> {
    this.logger.log('RTCOfferOptions', JSON.stringify(RTCOfferOptions));
    return super.createOfferOrAnswer(RTCOfferOptions, modifiers);
  }

  protected override makeDescription(
    operation: 'createOffer' | 'createAnswer',
    options: unknown,
  ): Promise<RTCSessionDescriptionInit> {
    const pc = this.pc;
    if (this.usePromiseBasedAPI()) return pc[operation](options);
    const older = pc[operation] as unknown as (ok: unknown, fail: unknown, options: unknown) => void;
    return callbackForm((ok, fail) => older.call(pc, ok, fail, options));
  }

  protected override async setLocalDescription(description: RTCSessionDescriptionInit): Promise<void> {
    const pc = this.pc;
    if (this.usePromiseBasedAPI()) await pc.setLocalDescription(description);
    else {
      const older = pc.setLocalDescription as unknown as (d: unknown, ok: unknown, fail: unknown) => void;
      await callbackForm((ok, fail) => older.call(pc, description, ok, fail));
    }
  }

  protected override async readLocalDescription(): Promise<RTCSessionDescriptionInit> {
    const local = this.pc.localDescription;
    return { type: local?.type, sdp: local?.sdp } as RTCSessionDescriptionInit;
  }

  protected override afterLocalDescription(): void {}

  protected override beforeRemoteDescription(): void {}

  protected override onRemoteDescriptionFailed(): void {
    this.logger.log('setRemoteDescription failed');
  }

  protected override async setRemoteDescription(description: RTCSessionDescriptionInit): Promise<void> {
    const pc = this.pc;
    if (this.usePromiseBasedAPI()) await pc.setRemoteDescription(description);
    else {
      const older = pc.setRemoteDescription as unknown as (d: unknown, ok: unknown, fail: unknown) => void;
      await callbackForm((ok, fail) => older.call(pc, description, ok, fail));
    }
    this.logger.log('setRemoteDescription success');
    this.emit('setRemoteDescription', pc.getReceivers ? pc.getReceivers() : pc.getRemoteStreams?.());
  }

  /** Ends at once only when gathering is complete: this handler has no trickle or external flag. */
  override waitForIceGatheringComplete(): Promise<unknown> {
    this.logger.log('waitForIceGatheringComplete');
    if (this.isIceGatheringComplete()) return Promise.resolve();
    this.iceGatheringDeferred ??= Utils.defer() as NonNullable<typeof this.iceGatheringDeferred>;
    return this.iceGatheringDeferred.promise;
  }

  /** The microphone through the kit; every earlier sender goes before the new tracks are added. */
  override async acquire(constraints: Record<string, unknown>): Promise<void> {
    const normalised = checkAndDefaultConstraints(constraints);
    this.logger.log('acquiring local media with constraints set as : ' + JSON.stringify(normalised));
    this.emit('userMediaRequest', normalised);
    let stream: LocalStream | undefined;
    if (normalised.audio) {
      try {
        stream = await callbackForm<LocalStream>((ok, fail) =>
          (this.kit.getUserMedia as unknown as (c: unknown, ok: unknown, fail: unknown) => void)(
            normalised,
            ok,
            (error?: unknown) => {
              this.emit('userMediaFailed', error);
              fail(error ?? new Error('no microphone'));
            },
          ),
        );
        this.emit('userMedia', stream);
        this.observer.trackAdded();
      } catch (cause) {
        const error = handlerError('acquire', cause, 'unable to acquire streams');
        this.logger.error((error as { message?: string }).message);
        const inner = (error as { error?: unknown }).error;
        if (inner) this.logger.error(inner);
        throw error;
      }
    }
    this.logger.log('acquired local media streams');
    const pc = this.pc;
    try {
      if (pc.removeTrack) for (const sender of pc.getSenders?.() ?? []) pc.removeTrack(sender);
    } catch (cause) {
      throw handlerError('acquire', cause, 'error removing streams');
    }
    try {
      if (!stream) throw new Error('no stream');
      for (const track of stream.getAudioTracks()) track.enabled = true;
      if (pc.addTrack) {
        for (const track of stream.getTracks()) {
          pc.addTrack(track, stream);
          this.emit('addLocalTrack', track);
        }
      } else {
        pc.addStream?.(stream);
        this.emit('addLocalStream', stream);
      }
      this.logger.log('add local stream/track successful');
    } catch (cause) {
      throw handlerError('acquire', cause, 'error adding stream');
    }
  }

  /** Media reports every 2 s; three silent ones in a row send one re-INVITE for the call. */
  startMediaStats(session: ObservedSession): void {
    const s = session as ObservedSession & {
      mediaStatsStarted?: boolean;
      mediaStreams?: MediaStreamsCitrix;
      noAudioReportCount?: number;
      reinviteForNoAudioSent?: boolean;
      ua?: { enableMediaReportLogging?: boolean };
      sendReinvite?: () => unknown;
    };
    if (s.mediaStatsStarted) return;
    s.mediaStreams = new MediaStreamsCitrix(session);
    this.logger.log('Start gathering media report');
    s.mediaStatsStarted = true;
    s.noAudioReportCount = 0;
    s.mediaStreams.getMediaStats((report) => {
      if (s.ua?.enableMediaReportLogging) this.logger.log('Got media report: ' + JSON.stringify(report));
      if (s.reinviteForNoAudioSent) return;
      if (isNoAudio(report as never)) {
        this.logger.log('No audio report');
        s.noAudioReportCount = (s.noAudioReportCount ?? 0) + 1;
        if (s.noAudioReportCount >= 3) {
          this.logger.log('No audio for 6 sec. Trying to recover audio by sending Re-invite');
          Promise.resolve(s.sendReinvite?.()).catch((error: unknown) => this.logger.error(error));
          s.reinviteForNoAudioSent = true;
          s.noAudioReportCount = 0;
        }
      } else {
        s.noAudioReportCount = 0;
      }
    }, MEDIA_REPORT_INTERVAL_MS);
  }
}
