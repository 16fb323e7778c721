// Bench worker: answers every message with itself, the bare cost of moving a list to a worker and back.
(globalThis as unknown as { onmessage: (event: MessageEvent) => void }).onmessage = (event) =>
  (globalThis as unknown as { postMessage: (message: unknown) => void }).postMessage(event.data);
