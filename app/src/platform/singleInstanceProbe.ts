// A tiny start of the runtime, run as its own process by the single-instance test: it prints one JSON
// line per fact ({lock}, {secondInstance}) and quits once a second start has handed over its command line.
import { NodeRuntime } from './NodeRuntime';

const print = (fact: object) => process.stdout.write(`${JSON.stringify(fact)}\n`);
const runtime = new NodeRuntime({ openWithSystem: false });

if (!runtime.app.requestSingleInstanceLock()) {
  print({ lock: false });
  void runtime.app.quit();
} else {
  runtime.app.on('second-instance', (_event, argv, workingDirectory) => {
    print({ secondInstance: { argv, workingDirectory } });
    void runtime.app.quit();
  });
  print({ lock: true });
  setTimeout(() => runtime.app.exit(3), 30_000).unref();
  // Keeps the process alive until the hand-over or the time limit.
  setInterval(() => {}, 1000);
}
