// The shell's page through its engine's DevTools port, for by-hand measurements: a launcher that gives
// the shell's engine a port (an `exec -a` line, which the shell takes as the program itself), and a
// lane to the page for running expressions and counting what it holds after a garbage collection.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { WebSocket } from 'ws';

/** Writes into `dir` a launcher of `engine` with a DevTools port on 127.0.0.1; answers its path. */
export function launcherWithPort(dir: string, engine: string): string {
  const launcher = join(dir, 'chromium-with-port');
  writeFileSync(
    launcher,
    `#!/bin/bash\nexec -a ${engine} ${engine} --remote-debugging-address=127.0.0.1 --remote-debugging-port=0 "$@"\n`,
    { mode: 0o755 },
  );
  return launcher;
}

export interface PageHoldings {
  peerConnections: number;
  mediaStreams: number;
  audioContexts: number;
  domNodes: number;
  listeners: number;
  jsHeapMiB: number;
}

export interface PageDevTools {
  /** The value of `expression` in the page. */
  evaluate(expression: string): Promise<unknown>;
  /** What the page holds once a garbage collection has run. */
  holdings(): Promise<PageHoldings>;
  close(): void;
}

/** Opens a lane to the page at `/www/index.html` of the engine whose profile is `profile`. */
export async function pageDevTools(profile: string): Promise<PageDevTools> {
  const port = readFileSync(join(profile, 'DevToolsActivePort'), 'utf8').split('\n')[0];
  const targets = (await (await fetch(`http://127.0.0.1:${port}/json/list`)).json()) as {
    type: string;
    url: string;
    webSocketDebuggerUrl: string;
  }[];
  const target = targets.find((t) => t.type === 'page' && t.url.includes('/www/index.html'));
  if (!target) throw new Error("the shell's page is not found");
  const socket = new WebSocket(target.webSocketDebuggerUrl);
  await new Promise((done, fail) => socket.once('open', done).once('error', fail));
  let id = 0;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- DevTools answers differ by method
  const send = (method: string, params: Record<string, unknown> = {}): Promise<any> =>
    new Promise((done, fail) => {
      const mine = ++id;
      socket.on('message', function answer(data) {
        const message = JSON.parse(String(data)) as { id?: number; result?: unknown; error?: unknown };
        if (message.id !== mine) return;
        socket.off('message', answer);
        if (message.error) fail(new Error(`${method}: ${JSON.stringify(message.error)}`));
        else done(message.result);
      });
      socket.send(JSON.stringify({ id: mine, method, params }));
    });
  await send('Performance.enable');
  const group = 'page-holdings';
  /** The live objects of the page's class `name` (-1 where the page has no such class). */
  const live = async (name: string): Promise<number> => {
    const prototype = await send('Runtime.evaluate', {
      expression: `typeof ${name} === 'function' ? ${name}.prototype : undefined`,
      objectGroup: group,
    });
    if (!prototype.result.objectId) return -1;
    const { objects } = await send('Runtime.queryObjects', {
      prototypeObjectId: prototype.result.objectId,
      objectGroup: group,
    });
    const { result } = await send('Runtime.callFunctionOn', {
      objectId: objects.objectId,
      functionDeclaration: 'function () { return this.length; }',
      returnByValue: true,
      objectGroup: group,
    });
    return result.value as number;
  };
  return {
    async evaluate(expression) {
      const { result } = await send('Runtime.evaluate', { expression, returnByValue: true });
      return result.value;
    },
    async holdings() {
      await send('HeapProfiler.collectGarbage');
      const dom = await send('Memory.getDOMCounters');
      const { metrics } = (await send('Performance.getMetrics')) as {
        metrics: { name: string; value: number }[];
      };
      const holdings: PageHoldings = {
        peerConnections: await live('RTCPeerConnection'),
        mediaStreams: await live('MediaStream'),
        audioContexts: await live('AudioContext'),
        domNodes: dom.nodes,
        listeners: dom.jsEventListeners,
        jsHeapMiB: (metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0) / 2 ** 20,
      };
      await send('Runtime.releaseObjectGroup', { objectGroup: group });
      return holdings;
    },
    close: () => socket.close(),
  };
}
