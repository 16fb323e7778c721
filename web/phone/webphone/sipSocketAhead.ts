// The phone's SIP socket opened as soon as the provisioning says where to, before the phone is made:
// its handshake runs while the page's start does, and the phone's transport takes it in place of
// opening its own. One that no phone takes in time is closed.
import { checkSipProvision, sipServerUrl } from './sipProvision';

/** How long a socket opened ahead waits for its phone. */
export const SIP_SOCKET_AHEAD_MS = 10_000;

/** `WebSocket.OPEN`: a socket opening or open has a ready state up to it. */
const OPEN = 1;

export class SipSocketAhead {
  private held: { url: string; socket: WebSocket; timer: ReturnType<typeof setTimeout> } | undefined;
  /** A phone has asked: it has its socket, so none is opened after. */
  private asked = false;

  constructor(
    private readonly waitMs = SIP_SOCKET_AHEAD_MS,
    private readonly open = (url: string) => new WebSocket(url, 'sip'),
  ) {}

  /**
   * Opens the socket of the main proxy of a provisioning answer's body, if the phone would take that
   * answer and has not made its own yet; a socket held before is closed.
   */
  openFor(provisioning: unknown): void {
    if (this.asked) return;
    let url: string;
    try {
      const sipInfo = checkSipProvision(provisioning);
      url = sipServerUrl(sipInfo, sipInfo.outboundProxy);
    } catch {
      return;
    }
    this.close();
    let socket: WebSocket;
    try {
      socket = this.open(url);
    } catch {
      return;
    }
    socket.binaryType = 'arraybuffer';
    this.held = { url, socket, timer: setTimeout(() => this.close(), this.waitMs) };
  }

  /**
   * The socket opened ahead to `url`, once, while it is opening or open; one opened to another address
   * is closed, since the phone makes its own.
   */
  take(url: string): WebSocket | undefined {
    this.asked = true;
    const held = this.held;
    if (!held) return undefined;
    if (held.url !== url) {
      this.close();
      return undefined;
    }
    this.held = undefined;
    clearTimeout(held.timer);
    if (held.socket.readyState <= OPEN) return held.socket;
    return undefined;
  }

  /** Closes a socket held and not taken. */
  close(): void {
    const held = this.held;
    this.held = undefined;
    if (!held) return;
    clearTimeout(held.timer);
    held.socket.close();
  }
}
