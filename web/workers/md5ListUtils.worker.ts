// Dedicated worker fingerprinting and comparing lists off the page thread.
import { answerWorkerCall, md5ListUtils } from './md5ListUtils';

const scope = globalThis as unknown as {
  onmessage: ((event: MessageEvent) => void) | null;
  postMessage: (message: unknown) => void;
};

scope.onmessage = (event: MessageEvent) => {
  void answerWorkerCall(md5ListUtils, event.data).then((answer) => scope.postMessage(answer));
};
