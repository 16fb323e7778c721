// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { NETWORK_VIA, NetworkManager, QError } from '../foundation';
import { CommonResponseParser, CustomNetworkHandlerConfig, NetworkClient, ResponseParser } from '../network';
import { KelmarTaskStrategy } from '../utils/KelmarTaskStrategy';
import { ErrorHandlingController } from './ErrorHandlingController';
import { IdCacheController } from '../database/IdCacheController';
import { buildRequestController } from './RequestController';
import { TaskController, type TaskStrategy } from './TaskController';

let server: Server;
let host = '';
let seen: { method: string; url: string; body: unknown }[] = [];
let failuresLeft = 0;

beforeAll(async () => {
  server = createServer((req, res) => {
    let raw = '';
    req.on('data', (chunk) => (raw += chunk));
    req.on('end', () => {
      const body = raw ? JSON.parse(raw) : undefined;
      seen.push({ method: req.method ?? '', url: req.url ?? '', body });
      const reply = (status: number, data: unknown) => {
        res.writeHead(status, { 'Content-Type': 'application/json' });
        res.end(JSON.stringify(data));
      };
      if (req.url?.includes('/flaky') && failuresLeft > 0) {
        failuresLeft -= 1;
        return reply(500, { errorCode: 'CMN-500' });
      }
      if (req.url?.endsWith('/empty')) return reply(200, { name: 'no id' });
      if (req.method === 'GET')
        return reply(200, { _id: decodeURIComponent(req.url!.split('/').pop()!), n: 1 });
      if (req.method === 'PUT') return reply(200, body);
      return reply(200, { ...body, _id: 42 });
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  host = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

beforeEach(() => {
  seen = [];
  failuresLeft = 0;
});

function client(): NetworkClient {
  const manager = new NetworkManager();
  manager.buildNetworkRequestBaseHandler(CustomNetworkHandlerConfig);
  const parser = new ResponseParser();
  parser.register(new CommonResponseParser());
  return new NetworkClient(
    { host, pathPrefix: '/restapi', handlerName: 'CUSTOM' },
    NETWORK_VIA.HTTP,
    manager,
    parser,
    'T',
  );
}

const controller = () => buildRequestController({ basePath: '/v1/item', networkClient: client() });

describe('RequestController over a loopback server', () => {
  it('reads an entity by id and normalises the wire id; text ids are sent as they are', async () => {
    expect(await controller().get(5)).toEqual({ id: '5', n: 1 });
    expect(await controller().get('a b')).toEqual({ id: 'a b', n: 1 });
    expect(seen.map((s) => `${s.method} ${s.url}`)).toEqual([
      'GET /restapi/v1/item/5',
      'GET /restapi/v1/item/a%20b',
    ]);
    expect(await controller().get('empty')).toEqual({ name: 'no id', id: 0 });
  });

  it.each([0, -1])('refuses to read id %i without a request', async (id) => {
    const failure = controller().get(id);
    await expect(failure).rejects.toMatchObject({
      code: 'INVALID_FIELD',
      message: `id is invalid! it is ${id}`,
    });
    await expect(failure).rejects.toBeInstanceOf(QError);
    expect(seen).toHaveLength(0);
  });

  it('replaces an entity with its id moved into _id; an explicit _id wins', async () => {
    expect(await controller().put({ id: 7, name: 'x' })).toEqual({ id: 7, name: 'x' });
    await controller().put({ id: 7, _id: 9, name: 'y' });
    expect(seen.map((s) => [s.method, s.url, s.body])).toEqual([
      ['PUT', '/restapi/v1/item/7', { name: 'x', _id: 7 }],
      ['PUT', '/restapi/v1/item/9', { name: 'y', _id: 9 }],
    ]);
  });

  it.each([{ name: 'none' }, { id: 0 }, { id: '' }, { id: -4 }])('refuses to replace %j', async (entity) => {
    await expect(controller().put(entity)).rejects.toMatchObject({ code: 'INVALID_FIELD' });
    expect(seen).toHaveLength(0);
  });

  it('creates on the base path', async () => {
    expect(await controller().post({ name: 'new' })).toEqual({ name: 'new', id: 42 });
    expect(seen[0]).toMatchObject({ method: 'POST', url: '/restapi/v1/item', body: { name: 'new' } });
  });

  it('fails with the client error when the server fails', async () => {
    failuresLeft = 1;
    await expect(controller().get('flaky')).rejects.toBeInstanceOf(QError);
  });
});

/** Short real delays so a retried request reaches the server again. */
function quickStrategy(tries: number): TaskStrategy & { resets: number } {
  let left = tries;
  return {
    resets: 0,
    reset() {
      this.resets += 1;
      left = tries;
    },
    getNext: () => {
      left -= 1;
      return 0.01;
    },
    canNext: () => left > 0,
  };
}

function outcome() {
  const calls: boolean[] = [];
  let settle!: () => void;
  const done = new Promise<void>((resolve) => (settle = resolve));
  return { calls, done, callback: (ok: boolean) => (calls.push(ok), settle()) };
}

describe('TaskController with requests', () => {
  it('retries a failed request and reports success once', async () => {
    failuresLeft = 1;
    const rc = controller();
    const task = new TaskController(quickStrategy(3), () => rc.get('flaky'));
    const result = outcome();
    await task.start(result.callback);
    await result.done;
    expect(result.calls).toEqual([true]);
    expect(seen).toHaveLength(2);
    expect(task.isExecuting()).toBe(false);
  });

  it('reports false once when the strategy gives up', async () => {
    failuresLeft = 10;
    const rc = controller();
    const task = new TaskController(quickStrategy(2), () => rc.get('flaky'));
    const result = outcome();
    await task.start(result.callback);
    await result.done;
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(result.calls).toEqual([false]);
    expect(seen).toHaveLength(3);
  });
});

describe('TaskController timing', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('retries for ever with KelmarTaskStrategy, and a pending retry never runs after clear', async () => {
    const job = vi.fn(() => Promise.reject(new Error('down')));
    const callback = vi.fn();
    const task = new TaskController(new KelmarTaskStrategy(), job);
    await task.start(callback);
    for (let i = 0; i < 12; i++) await vi.advanceTimersByTimeAsync(80_000);
    expect(job.mock.calls.length).toBeGreaterThanOrEqual(12);
    expect(callback).not.toHaveBeenCalled();
    const runs = job.mock.calls.length;
    task.clear();
    await vi.advanceTimersByTimeAsync(600_000);
    expect(job).toHaveBeenCalledTimes(runs);
  });

  it('does not start a second attempt while one runs, and a start while waiting restarts at once', async () => {
    let release!: () => void;
    const job = vi
      .fn<() => Promise<void>>()
      .mockImplementationOnce(() => new Promise<void>((resolve) => (release = resolve)))
      .mockImplementationOnce(() => Promise.reject(new Error('x')))
      .mockResolvedValue(undefined);
    const strategy = quickStrategy(5);
    const task = new TaskController(strategy, job);
    const first = vi.fn();
    const second = vi.fn();
    await task.start(first);
    await task.start(second);
    expect(job).toHaveBeenCalledTimes(1);
    release();
    await vi.advanceTimersByTimeAsync(0);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith(true);

    await task.start(second); // fails, waits 10 ms for a retry
    await vi.advanceTimersByTimeAsync(0);
    expect(job).toHaveBeenCalledTimes(2);
    await task.start(second);
    await vi.advanceTimersByTimeAsync(0);
    expect(job).toHaveBeenCalledTimes(3);
    await vi.advanceTimersByTimeAsync(1000);
    expect(job).toHaveBeenCalledTimes(3);
    expect(strategy.resets).toBe(3);
    expect(second).toHaveBeenLastCalledWith(true);
  });

  it('after clear a new start runs once and its failure reaches nobody', async () => {
    const job = vi.fn(() => Promise.reject(new Error('x')));
    const callback = vi.fn();
    const task = new TaskController(quickStrategy(5), job);
    task.clear();
    await task.start(callback);
    await vi.advanceTimersByTimeAsync(1000);
    expect(job).toHaveBeenCalledTimes(1);
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('IdCacheController', () => {
  type E = { id: number; sortValue?: number; sections: string[] };
  const make = () =>
    new IdCacheController<E>({
      transFunc: (e) => ({ id: e.id, sortValue: e.sortValue }),
      getSections: (e) => e.sections,
    });

  it('keeps sections sorted by sortValue then id, replacing models in place', () => {
    const cache = make();
    cache.initCache([
      { id: 3, sortValue: 1, sections: ['a'] },
      { id: 1, sortValue: 1, sections: ['a', 'b'] },
      { id: 2, sortValue: 0, sections: ['a'] },
    ]);
    expect(cache.getIds('a')).toEqual([2, 1, 3]);
    cache.bulkAdd([
      { id: 2, sortValue: 9, sections: ['a'] },
      { id: 4, sortValue: 5, sections: ['a'] },
      { id: 4, sortValue: 0, sections: ['a'] },
    ]);
    expect(cache.getIds('a')).toEqual([4, 1, 3, 2]);
    expect(cache.getIds('unknown')).toEqual([]);
    expect(cache.get('unknown')).toBeUndefined();
    expect(cache.size).toBe(2);
  });

  it('moves entities whose sections changed on bulkUpdate, but delete uses the current sections', () => {
    const cache = make();
    cache.initCache([
      { id: 1, sections: ['a'] },
      { id: 2, sections: ['a'] },
      { id: 3, sections: ['b'] },
    ]);
    cache.delete({ id: 3, sections: ['c'] });
    expect(cache.getIds('b')).toEqual([3]);
    cache.bulkUpdate([
      { id: 1, sections: ['b'] },
      { id: 2, sections: ['b'] },
    ]);
    expect(cache.getIds('a')).toEqual([]);
    expect(cache.getIds('b')).toEqual([1, 2, 3]);
    expect(cache.size).toBe(2);
    cache.bulkDelete([
      { id: 1, sections: ['b'] },
      { id: 2, sections: ['b'] },
      { id: 3, sections: ['b'] },
    ]);
    expect(cache.get('b')).toBeUndefined();
  });
});

describe('ErrorHandlingController', () => {
  it.each([
    [
      () => ErrorHandlingController.throwInvalidParameterError('id', 0),
      'INVALID_FIELD',
      'id is invalid! it is 0',
    ],
    [() => ErrorHandlingController.throwUndefinedError('dao'), 'UNDEFINED_ERROR', 'dao is undefined!'],
  ])('raises %#', (raise, code, message) => {
    expect(raise).toThrow(expect.objectContaining({ code, message }));
  });
});
