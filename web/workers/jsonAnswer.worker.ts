// Dedicated worker parsing long JSON answers off the page's thread; each answer goes back as its
// head, its long arrays in slices, then an end (or as its text when it is not JSON).
import { sliceAnswer } from './jsonAnswerSlices';
import type { JsonAnswerMessage, JsonAnswerRequest } from './JsonAnswerParser';

interface WorkerScope {
  onmessage: ((event: MessageEvent<JsonAnswerRequest>) => void) | null;
  postMessage: (message: JsonAnswerMessage) => void;
}

const scope = globalThis as unknown as WorkerScope;

scope.onmessage = ({ data: { id, bytes } }) => {
  const text = new TextDecoder().decode(bytes);
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    scope.postMessage({ id, text });
    return;
  }
  const { head, slices } = sliceAnswer(value);
  scope.postMessage({ id, head });
  for (const slice of slices) scope.postMessage({ id, slice });
  scope.postMessage({ id, end: true });
};
