// The services the signed-in user's account is made with, whichever start makes it first.
import { Context } from '../../framework';
import { JsonAnswerParser } from '../../workers';

/** Where the built worker that parses long answers is served. */
const ANSWER_WORKER_PATH = '/www/workers/jsonAnswer.worker.js';

const startAnswerWorker = () =>
  new Worker(new URL(ANSWER_WORKER_PATH, location.href), { type: 'module', name: 'jsonAnswer' });

/** The account's context: offline when the browser is, long answers parsed off the page's thread. */
export const newSessionContext = (): Context =>
  new Context(() => navigator.onLine, undefined, new JsonAnswerParser(startAnswerWorker));
