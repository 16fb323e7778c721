/*
 * Changes how the first build's router treats two message types and leaves the others to it.
 */
import { OVBidirectionalWebsocketRouter as FirstRouter, type MessageKind, type RouterSession } from '../sdk';

/** This build's router: "devicechange" is a request; "peer-unavailable" ends the calls in flight. */
export class OVBidirectionalWebsocketRouter extends FirstRouter {
  protected override classify(message: Record<string, unknown>): MessageKind {
    // Decided before the base rules, which do not get to see this type.
    if (message.type === 'devicechange') return { kind: 'request' };
    return super.classify(message);
  }

  protected override onOtherMessage(message: Record<string, unknown>, session: RouterSession): void {
    super.onOtherMessage(message, session);
    // The optional chain covers a session without a call client.
    if (message.type === 'peer-unavailable')
      session.clientWebSocketTransportPlugin?.rejectOpenCalls(() => 'peer-unavailable');
  }
}
