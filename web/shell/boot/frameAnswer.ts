// A hidden frame's one answer to the page that opened it.

/** The frame's answer: its page posts one message, from this origin. */
export function frameAnswer(frame: HTMLIFrameElement, timeoutMs: number): Promise<unknown> {
  return new Promise((resolve) => {
    const done = (answer: unknown) => {
      clearTimeout(timer);
      removeEventListener('message', onMessage);
      resolve(answer);
    };
    const onMessage = (event: MessageEvent) => {
      if (event.source === frame.contentWindow && event.origin === location.origin) done(event.data);
    };
    const timer = setTimeout(() => done(undefined), timeoutMs);
    addEventListener('message', onMessage);
  });
}
