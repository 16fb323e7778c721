// The session description handlers of redirected calls and the older SIP stack they stand on (some
// 400 KB), loaded once a virtual desktop's redirection is available: a page outside one never loads
// them. The adapter announces a connected redirection only once they are in, and the phone makes its
// calls through them only after that announcement.
type Handlers = typeof import('../handlers');

let loaded: Handlers | undefined;
let loading: Promise<Handlers> | undefined;

/** Loads the handlers once; after a failed load the next call tries again. */
export function loadRedirectedHandlers(): Promise<Handlers> {
  loading ??= import('../handlers').then(
    (handlers) => (loaded = handlers),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The loaded handlers (see `loadRedirectedHandlers`). */
export function redirectedHandlers(): Handlers {
  if (!loaded) throw new Error('the redirected calls’ handlers are not loaded yet');
  return loaded;
}
