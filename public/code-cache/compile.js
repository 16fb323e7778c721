// The start's modules, fetched and compiled but not run: the first of them throws before any other.
import('./modules.js').then(
  () => parent.postMessage('ov-code-cache-ran', location.origin),
  () => parent.postMessage('ov-code-cache-compiled', location.origin),
);
