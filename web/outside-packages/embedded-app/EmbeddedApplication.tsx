// The embedded-application component: draws a framed page and relays its messages over a node.
// Only messages from the frame's own window and from the page address's origin reach the node,
// and answers are posted to that origin only.
import { useEffect, useMemo, useRef, type CSSProperties } from 'react';
import { mainLogger, maskForLog } from '../../framework/foundation';
import { EMBEDDED_AUTH_ERROR } from '../smb-portal-events';

const logger = mainLogger.tags('EmbeddedApplication');

/** Dispatched on the node with the message in `detail`: posts it to the framed page. */
export const EMBEDDED_SEND = 'ov-embedded-send';
/** Dispatched by the node when the framed page reports a refused sign-in. */
export const EMBEDDED_AUTH_FAILURE = 'ov-embedded-auth-failure';
/** Largest relayed message, in characters of its JSON form. */
export const EMBEDDED_MESSAGE_LIMIT = 64 * 1024;
/** What the frame may use of the browser, for the frame's own origin only: a page it navigates to or
 * frames in turn gets neither the microphone nor the clipboard. */
export const EMBEDDED_FRAME_ALLOW = 'microphone; clipboard-write';

export interface EmbeddedApplicationOptions {
  id: string;
  type: 'iframe';
  url: string;
}

export interface EmbeddedFrameProps {
  title?: string;
  allowTransparency?: string;
  tracking?: string;
  style?: CSSProperties;
  className?: string;
}

const originOf = (url: string): string | undefined => {
  try {
    const origin = new URL(url).origin;
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
};

const sizeOf = (data: unknown): number => {
  try {
    return JSON.stringify(data)?.length ?? 0;
  } catch {
    return Number.POSITIVE_INFINITY;
  }
};

/** The frame component for the page and the node its messages are relayed over. */
export function useEmbeddedApplication({ id, url }: EmbeddedApplicationOptions) {
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const node = useMemo(() => new EventTarget(), []);
  const origin = originOf(url);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const frameWindow = frameRef.current?.contentWindow;
      if (!frameWindow || event.source !== frameWindow) return;
      if (!origin || event.origin !== origin) {
        logger.warn('message from another origin ignored', id, maskForLog(event.origin));
        return;
      }
      if (sizeOf(event.data) > EMBEDDED_MESSAGE_LIMIT) {
        logger.warn('oversized message ignored', id);
        return;
      }
      if ((event.data as { type?: unknown } | null)?.type === EMBEDDED_AUTH_ERROR) {
        node.dispatchEvent(new Event(EMBEDDED_AUTH_FAILURE));
        return;
      }
      node.dispatchEvent(new MessageEvent('message', { data: event.data, origin: event.origin }));
    };
    const onSend = (event: Event) => {
      const target = frameRef.current?.contentWindow;
      if (!target || !origin) {
        logger.warn('no framed page to post to', id);
        return;
      }
      target.postMessage((event as CustomEvent).detail, origin);
    };
    window.addEventListener('message', onMessage);
    node.addEventListener(EMBEDDED_SEND, onSend);
    return () => {
      window.removeEventListener('message', onMessage);
      node.removeEventListener(EMBEDDED_SEND, onSend);
    };
  }, [id, node, origin]);

  const App = useMemo(
    () =>
      function EmbeddedFrame({ title, allowTransparency, tracking, style, className }: EmbeddedFrameProps) {
        return (
          <iframe
            ref={frameRef}
            id={id}
            src={url || undefined}
            title={title}
            allow={EMBEDDED_FRAME_ALLOW}
            className={className}
            style={style}
            data-allow-transparency={allowTransparency}
            data-tracking={tracking}
          />
        );
      },
    [id, url],
  );
  return { App, node };
}

/** Posts a message to the framed page through its node. */
export function sendToEmbedded(node: EventTarget, message: unknown): void {
  node.dispatchEvent(new CustomEvent(EMBEDDED_SEND, { detail: message }));
}
