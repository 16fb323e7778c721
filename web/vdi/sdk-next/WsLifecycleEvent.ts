/** What `on_ws_open`, `on_ws_error` and `on_ws_close` receive. */
export interface WsLifecycleEvent {
  event: Event;
  wsId: number;
  url: string;
  readyState: number;
  timestamp: number;
  code?: number;
  reason?: string;
  wasClean?: boolean;
}

export function wsLifecycleEvent(
  event: Event,
  wsId: number,
  url: string,
  socket: WebSocket,
): WsLifecycleEvent {
  // `readyState` and the time in milliseconds are taken now, so the record keeps them when the
  // socket later moves on.
  const record: WsLifecycleEvent = { event, wsId, url, readyState: socket.readyState, timestamp: Date.now() };
  // Only close events carry these fields; for open and error they stay absent.
  if (event.type === 'close') {
    const close = event as CloseEvent;
    record.code = close.code;
    record.reason = close.reason;
    record.wasClean = close.wasClean;
  }
  return record;
}
