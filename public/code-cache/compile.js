// The start's and the call window's modules, fetched and compiled but not run: the first module
// imported throws before any other runs.
import('./modules.js').then(
  () => parent.postMessage('ov-code-cache-ran', location.origin),
  () => parent.postMessage('ov-code-cache-compiled', location.origin),
);
