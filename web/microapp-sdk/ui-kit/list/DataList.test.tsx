/*
 * Checks DataList against a fake handler that records page requests and disposals. The cases cover
 * how list directions map to query directions, where errors of the initial load and of later loads
 * go, which props switch off loading or disposal, and what happens when the handler is swapped.
 * Has-more flags live in an observable map, so changing them redraws the list as a real handler
 * would.
 */
import { cleanup, render, waitFor } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QUERY_DIRECTION } from '../../../framework/database/daoConstants';
import { DataList, type DataListHandler } from './DataList';

afterEach(cleanup);

/**
 * With no options both ends report more and requests succeed. A request is recorded before it may
 * fail, so failed ones count in calls as well.
 */
function recordingHandler({ fail = false, hasMore = true } = {}) {
  const more = observable.map<QUERY_DIRECTION, boolean>([
    [QUERY_DIRECTION.OLDER, hasMore],
    [QUERY_DIRECTION.NEWER, hasMore],
  ]);
  const calls: [QUERY_DIRECTION, number][] = [];
  const handler: DataListHandler & { calls: typeof calls; disposed: number } = {
    calls,
    disposed: 0,
    fetchData: async (direction, count) => {
      calls.push([direction, count]);
      if (fail) throw new Error('page failed');
    },
    // Wrapped in an action because the list calls this after an await.
    setHasMore: (flag, direction) => runInAction(() => more.set(direction, flag)),
    hasMore: (direction) => more.get(direction) ?? false,
    dispose: () => void handler.disposed++,
  };
  return handler;
}

describe('DataList', () => {
  // The initial load uses the direction that 'down' stands for, so reverse flips it from NEWER to
  // OLDER together with the two loadMore directions.
  it.each([
    {
      reverse: false,
      initial: QUERY_DIRECTION.NEWER,
      up: QUERY_DIRECTION.OLDER,
      down: QUERY_DIRECTION.NEWER,
    },
    { reverse: true, initial: QUERY_DIRECTION.OLDER, up: QUERY_DIRECTION.NEWER, down: QUERY_DIRECTION.OLDER },
  ])(
    'reverse $reverse: initial load $initial, "up" asks $up, "down" $down',
    async ({ reverse, initial, up, down }) => {
      const handler = recordingHandler();
      const ref = createRef<DataList>();
      const done = vi.fn();
      const view = render(
        <DataList
          ref={ref}
          listHandler={handler}
          initialDataCount={40}
          reverse={reverse}
          handleDataChangeCallback={done}
        />,
      );
      await waitFor(() => expect(done).toHaveBeenCalledTimes(1));
      expect(handler.calls[0]).toEqual([initial, 40]);
      // The initial load closes the 'up' end although the handler began with more on both sides.
      expect(ref.current!.hasMore('up')).toBe(false);
      expect(ref.current!.hasMore('down')).toBe(true);
      // loadMore doesn't consult hasMore, so 'up' still reaches the handler here.
      await ref.current!.loadMore('up', 5);
      await ref.current!.loadMore('down', 6);
      expect(handler.calls.slice(1)).toEqual([
        [up, 5],
        [down, 6],
      ]);
      view.unmount();
      expect(handler.disposed).toBe(1);
    },
  );

  it('a failing initial load goes to onLoadInitialError with resetHasMore; loading ends and the callback runs', async () => {
    const handler = recordingHandler({ fail: true });
    const ref = createRef<DataList>();
    const done = vi.fn();
    // Calling reset at once shows that the second argument works as a bare function, without its
    // component.
    const onLoadInitialError = vi.fn((_error: unknown, reset: () => void) => reset());
    render(
      <DataList
        ref={ref}
        listHandler={handler}
        onLoadInitialError={onLoadInitialError}
        handleDataChangeCallback={done}
        noFOCDispose
      />,
    );
    await waitFor(() => expect(done).toHaveBeenCalled());
    expect(onLoadInitialError.mock.calls[0][0]).toEqual(new Error('page failed'));
    expect(ref.current!.loading).toBe(false);
    // Both ends are closed by reset; a failed load by itself would have left them open.
    expect(ref.current!.hasMore('up')).toBe(false);
    expect(ref.current!.hasMore('down')).toBe(false);
    const onLoadMoreError = vi.fn();
    // A second list on the same handler takes over the ref. It skips the initial load, so the one
    // failure it meets comes from loadMore.
    const withMoreHandler = render(
      <DataList listHandler={handler} noFOCInitialLoad onLoadMoreError={onLoadMoreError} ref={ref} />,
    );
    // Resolves despite the failing page, because onLoadMoreError takes the error.
    await ref.current!.loadMore('down', 3);
    expect(onLoadMoreError).toHaveBeenCalledWith(new Error('page failed'));
    withMoreHandler.unmount();
  });

  it('noFOCInitialLoad fetches nothing, noFOCDispose keeps the handler, ErrorPage draws no list', async () => {
    // Nothing more at either end: an end in view asks for nothing, so only an initial load could fetch.
    const handler = recordingHandler({ hasMore: false });
    const view = render(<DataList listHandler={handler} noFOCInitialLoad noFOCDispose />);
    // Leaves time for an unwanted fetch to show up before the list goes away.
    await new Promise((r) => setTimeout(r, 20));
    view.unmount();
    expect(handler.calls).toEqual([]);
    expect(handler.disposed).toBe(0);
    // Here noFOCInitialLoad is not set: nothing is fetched because the error page is returned
    // before the infinite list is drawn.
    const failed = render(<DataList listHandler={handler} ErrorPage={<p>broken</p>} noFOCDispose />);
    await new Promise((r) => setTimeout(r, 20));
    expect(failed.container.innerHTML).toBe('<p>broken</p>');
    expect(handler.calls).toEqual([]);
  });

  it('a new handler is loaded again; the old one is left to its owner', async () => {
    const first = recordingHandler();
    const second = recordingHandler();
    const view = render(<DataList listHandler={first} />);
    await waitFor(() => expect(first.calls).toHaveLength(1));
    view.rerender(<DataList listHandler={second} />);
    await waitFor(() => expect(second.calls).toHaveLength(1));
    // Only the handler held at unmount is disposed, so whoever replaces a handler has to dispose
    // the old one.
    expect(first.disposed).toBe(0);
    view.unmount();
    expect(second.disposed).toBe(1);
  });
});
