// The start's scripts run here first, through the loader's module: its modules' bodies, not the boot
// (the page's own script, which boots, is not run here), so that the engine keeps their compiled code
// for the next start. Then the start's and the call window's modules are fetched and compiled but not
// run: the first module imported throws before any other runs.
const post = (message) => parent.postMessage(message, location.origin);
import('../app-shell/loader.js').then(
  () =>
    import('./modules.js').then(
      () => post('ov-code-cache-ran'),
      () => post('ov-code-cache-compiled'),
    ),
  () => post('ov-code-cache-failed'),
);
