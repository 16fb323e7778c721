// Page script of the browser test: the answer parser over the built worker, counting the workers it
// starts and ends and the messages the page takes in.
import { JsonAnswerParser } from './JsonAnswerParser';

const IDLE_MS = 200;

interface Outcome {
  value: unknown;
  started: number;
  ended: number;
  endedBefore: number;
  messages: number;
}

(globalThis as unknown as Record<string, unknown>).__answers = {
  /** Parses the texts one after the other, then waits out the worker's idle end. */
  async parse(texts: string[], workerUrl: string, minBytes?: number): Promise<Outcome[]> {
    let started = 0;
    let ended = 0;
    let messages = 0;
    const parser = new JsonAnswerParser(
      () => {
        started++;
        const worker = new Worker(workerUrl, { type: 'module' });
        worker.addEventListener('message', () => messages++);
        const terminate = worker.terminate.bind(worker);
        worker.terminate = () => {
          ended++;
          terminate();
        };
        return worker;
      },
      minBytes,
      IDLE_MS,
    );
    const values: unknown[] = [];
    for (const text of texts)
      values.push(await parser.parse(new TextEncoder().encode(text).buffer as ArrayBuffer));
    const endedBefore = ended;
    await new Promise((done) => setTimeout(done, IDLE_MS + 100));
    return values.map((value) => ({ value, started, ended, endedBefore, messages }));
  },
};
