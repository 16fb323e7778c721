// Page script of the browser test: the answer parser over the built worker, counting the workers it
// starts and ends and the messages the page takes in.
import { JsonAnswerParser } from './JsonAnswerParser';

interface Outcome {
  value: unknown;
  started: number;
  ended: number;
  messages: number;
}

(globalThis as unknown as Record<string, unknown>).__answers = {
  async parse(texts: string[], workerUrl: string, minBytes?: number): Promise<Outcome[]> {
    let started = 0;
    let ended = 0;
    let messages = 0;
    const parser = new JsonAnswerParser(() => {
      started++;
      const worker = new Worker(workerUrl, { type: 'module' });
      worker.addEventListener('message', () => messages++);
      const terminate = worker.terminate.bind(worker);
      worker.terminate = () => {
        ended++;
        terminate();
      };
      return worker;
    }, minBytes);
    const bytes = texts.map((text) => new TextEncoder().encode(text).buffer as ArrayBuffer);
    const values = await Promise.all(bytes.map((b) => parser.parse(b)));
    return values.map((value) => ({ value, started, ended, messages }));
  },
};
