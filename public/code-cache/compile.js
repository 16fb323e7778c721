// The start's scripts run here first, through the loader's module: its modules' bodies, not the boot
// (the page's own script, which boots, is not run here), so that the engine keeps their compiled code
// for the next start. Then the start's and the call window's modules are fetched and compiled but not
// run: the first module imported throws before any other runs.
//
// Opened by the start page as a window of its own ("#window", no opener: a renderer process of its
// own, which ends with it), the page waits here for the engine to keep the code, tells the start page
// on the origin's channel and closes; as a hidden frame it answers its parent at once, which waits
// and removes it.
const ownWindow = location.hash === '#window';
const channel = ownWindow ? new BroadcastChannel('ov-code-cache') : undefined;
const KEEP_MS = 2_000;
const idle = () =>
  new Promise((resolve) =>
    typeof requestIdleCallback === 'function'
      ? requestIdleCallback(() => resolve(), { timeout: KEEP_MS })
      : setTimeout(resolve, 0),
  );
const post = (message) => {
  if (!channel) {
    parent.postMessage(message, location.origin);
    return;
  }
  // The engine keeps the code in a task of its own after the import has failed.
  void idle().then(() => {
    channel.postMessage(message);
    channel.close();
    window.close();
  });
};
channel?.postMessage('ov-code-cache-opened');
import('../app-shell/loader.js').then(
  () =>
    import('./modules.js').then(
      () => post('ov-code-cache-ran'),
      () => post('ov-code-cache-compiled'),
    ),
  () => post('ov-code-cache-failed'),
);
