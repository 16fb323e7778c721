// Dedicated worker computing list digests off the page thread.
import { answerWorkerCall, md5ListWorkerFunctions } from './md5ListWorkerFunctions';

const scope = globalThis as unknown as {
  onmessage: ((event: MessageEvent) => void) | null;
  postMessage: (message: unknown) => void;
};

scope.onmessage = (event: MessageEvent) => {
  void answerWorkerCall(md5ListWorkerFunctions, event.data).then((answer) => scope.postMessage(answer));
};
