// Test handler factory: a session description handler over the page's own peer connection that
// fulfils the handler contract the way the redirected-call handlers do.
import type {
  LegacyDescriptionModifier,
  LegacyHandlerFactoryOptions,
  LegacyHandlerSession,
  LegacySessionDescriptionHandler,
} from '../handlerContract';

const ICE_EVENTS: Record<string, string> = {
  new: 'iceConnection',
  checking: 'iceConnectionChecking',
  connected: 'iceConnectionConnected',
  completed: 'iceConnectionCompleted',
  failed: 'iceConnectionFailed',
  disconnected: 'iceConnectionDisconnected',
  closed: 'iceConnectionClosed',
};

class PageHandler {
  readonly peerConnection: RTCPeerConnection;
  private readonly listeners = new Map<string, Set<(...args: unknown[]) => void>>();
  private localStream?: MediaStream;
  private direction = 'sendrecv';

  constructor(
    private readonly session: LegacyHandlerSession,
    private readonly options: LegacyHandlerFactoryOptions,
  ) {
    this.peerConnection = new RTCPeerConnection({
      iceServers: options.peerConnectionOptions?.rtcConfiguration?.iceServers ?? [],
    });
    this.peerConnection.addEventListener('icecandidate', (event) => this.emit('iceCandidate', event));
    this.peerConnection.addEventListener('iceconnectionstatechange', () => {
      const name = ICE_EVENTS[this.peerConnection.iceConnectionState];
      if (name) this.emit(name, this);
    });
    this.peerConnection.addEventListener('track', () => this.session.emit('trackAdded'));
  }

  on(event: string, listener: (...args: unknown[]) => void): this {
    if (!this.listeners.has(event)) this.listeners.set(event, new Set());
    this.listeners.get(event)!.add(listener);
    return this;
  }

  off(event: string, listener: (...args: unknown[]) => void): this {
    this.listeners.get(event)?.delete(listener);
    return this;
  }

  removeListener(event: string, listener: (...args: unknown[]) => void): this {
    return this.off(event, listener);
  }

  private emit(event: string, ...args: unknown[]): void {
    for (const listener of [...(this.listeners.get(event) ?? [])]) listener(...args);
  }

  private async media(): Promise<void> {
    if (this.localStream) return;
    this.localStream = await navigator.mediaDevices.getUserMedia({ audio: true, video: false });
    for (const track of this.localStream.getTracks()) this.peerConnection.addTrack(track, this.localStream);
    this.session.emit('trackAdded');
  }

  private async gathered(): Promise<void> {
    if (this.peerConnection.iceGatheringState === 'complete') return;
    await new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, 2000);
      this.peerConnection.addEventListener('icegatheringstatechange', () => {
        if (this.peerConnection.iceGatheringState !== 'complete') return;
        clearTimeout(timer);
        resolve();
      });
    });
  }

  async getDescription(_options?: unknown, modifiers: LegacyDescriptionModifier[] = []) {
    await this.media();
    const pc = this.peerConnection;
    let description: RTCSessionDescriptionInit =
      pc.signalingState === 'have-remote-offer' ? await pc.createAnswer() : await pc.createOffer();
    for (const modify of [...(this.options.modifiers ?? []), ...modifiers]) {
      if (typeof modify === 'function') description = await modify(description);
    }
    await pc.setLocalDescription(description);
    await this.gathered();
    const sdp = pc.localDescription!.sdp;
    this.direction = /a=sendonly/.test(sdp) ? 'sendonly' : /a=inactive/.test(sdp) ? 'inactive' : 'sendrecv';
    return { body: sdp, contentType: 'application/sdp' };
  }

  async setDescription(sdp: string): Promise<void> {
    await this.media();
    const pc = this.peerConnection;
    const type = pc.signalingState === 'have-local-offer' ? 'answer' : 'offer';
    await pc.setRemoteDescription({ type, sdp });
  }

  hasDescription(contentType: string): boolean {
    return contentType === 'application/sdp';
  }

  holdModifier: LegacyDescriptionModifier = async (description) => ({
    ...description,
    sdp: description.sdp?.replace(/a=sendrecv\r\n/g, 'a=sendonly\r\n'),
  });

  getDirection(): string {
    return this.direction;
  }

  sendDtmf(): boolean {
    return false;
  }

  close(): void {
    for (const track of this.localStream?.getTracks() ?? []) track.stop();
    this.peerConnection.close();
  }
}

export function createPageHandlerFactory() {
  return (
    session: LegacyHandlerSession,
    options: LegacyHandlerFactoryOptions,
  ): LegacySessionDescriptionHandler =>
    new PageHandler(session, options) as unknown as LegacySessionDescriptionHandler;
}
