// The answer of a page opened in a window of its own, with no opener: told on a broadcast channel of
// this origin, as such a window has no way back to the page that opened it.

export interface WindowAnswer {
  /** Whether the window's page told that it had opened. */
  opened: boolean;
  /** Its answer; none when it gave none in time. */
  answer?: unknown;
}

export interface WindowAnswerOptions {
  channel: string;
  /** The page's first message, once it runs. */
  openedMessage: string;
  /** Wait for that first message; past it the window counts as refused. */
  openMs: number;
  /** Wait for the answer, once the page has opened. */
  answerMs: number;
}

/** Opens `url` in a window with no opener; resolves with the first message after its opening one. */
export function windowAnswer(url: string, options: WindowAnswerOptions): Promise<WindowAnswer> {
  return new Promise((resolve) => {
    const channel = new BroadcastChannel(options.channel);
    let opened = false;
    const done = (answer?: unknown) => {
      clearTimeout(timer);
      channel.close();
      resolve({ opened, answer });
    };
    let timer = setTimeout(() => done(), options.openMs);
    channel.onmessage = (event: MessageEvent) => {
      if (opened) {
        done(event.data);
      } else if (event.data === options.openedMessage) {
        opened = true;
        clearTimeout(timer);
        timer = setTimeout(() => done(), options.answerMs);
      }
    };
    window.open(url, '_blank', 'noopener');
  });
}
