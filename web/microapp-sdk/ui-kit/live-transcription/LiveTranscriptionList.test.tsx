/*
 * Renders the transcription list over in-memory services and checks what ends up in the document.
 * The cases cover the order of items around the anchor and marker, arrow-key focus, short and
 * empty lists, a refused subscription, the choice of name, initials and time, and an item without
 * an entity. Services load asynchronously, so a test first waits for the expected number of li
 * elements with an id.
 */
import { act, cleanup, fireEvent, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  BaseEntityService,
  EntityEventType,
  eventCenter,
  ParticipantType,
} from '../../../outside-packages/navira-common-core';
import { toastHelper, toastStore } from '../theme/toastStore';
import { LiveTranscriptionList } from './LiveTranscriptionList';
import type { TranscriptionEntity } from './LiveTranscriptionModel';

afterEach(() => {
  cleanup();
  // The toast store belongs to its module and outlives the unmounted view, so a toast left open
  // would be counted by a later test.
  for (const { id } of toastStore.toasts) toastHelper.close(id);
});

/**
 * Marks text that went through translation: the key 'rateLimitExceeded' shows as
 * '«rateLimitExceeded»'.
 */
const t = (key: string) => `«${key}»`;
/**
 * Months count from 0, so 5 is June. The time is local, as is the item's formatting, so expected
 * texts hold in any time zone.
 */
const at = (h: number, m: number) => new Date(2026, 5, 1, h, m).getTime();

let serviceCount = 0;
function transcriptionService(entities: TranscriptionEntity[], { refuse = false } = {}) {
  const byId = new Map(entities.map((e) => [e.id, e]));
  // The counter gives each fake service its own name, so services of different tests stay apart.
  return new BaseEntityService<TranscriptionEntity>(`transcripts${++serviceCount}`, {
    // Refusing affects the subscription alone; list and get keep answering.
    subscribe: () => (refuse ? Promise.reject(new Error('429')) : Promise.resolve()),
    list: async () => [...byId.values()],
    get: async (id) => byId.get(id),
  });
}

/**
 * Ids and times rise together, one minute apart, so the last entry is the newest. Customers hold
 * the odd ids (e1, e3, e5) and agents the even ones.
 */
const lines = (count: number): TranscriptionEntity[] =>
  Array.from({ length: count }, (_, i) => ({
    id: `e${i + 1}`,
    participantType: i % 2 ? ParticipantType.Agent : ParticipantType.Customer,
    participantName: i % 2 ? 'Agent Smith' : 'Caller',
    participantId: `p${i % 2}`,
    transcript: `utterance ${i + 1}`,
    startTime: at(9, i),
  }));

/**
 * Names the direct children of the list in document order. Items give their entity id, other
 * elements their automation id, and an element with neither counts as 'marker'.
 */
const items = (container: HTMLElement) =>
  [...container.querySelectorAll('[data-test-automation-id="liveTranscriptionList"] > *')].map(
    (el) =>
      el.id.replace('liveTranscriptionItem-', '') || el.getAttribute('data-test-automation-id') || 'marker',
  );

describe('LiveTranscriptionList', () => {
  it('lays out e5 … e1 bottom-up with the anchor between e3 and e4 and the marker on top', async () => {
    const view = render(
      <LiveTranscriptionList t={t} transcriptionService={transcriptionService(lines(5))} />,
    );
    await waitFor(() => expect(view.container.querySelectorAll('li[id]')).toHaveLength(5));
    // DOM order; the column-reverse layout shows it bottom to top.
    expect(items(view.container)).toEqual([
      'e5',
      'e4',
      'liveTranscriptionAnchor',
      'e3',
      'e2',
      'e1',
      'marker',
    ]);
    expect(view.container.querySelector('[data-test-automation-id="agentConnectedText"]')?.textContent).toBe(
      '«transcription.agentConnected»',
    );
    expect(view.container.querySelector('[data-test-automation-id="noTranscriptInfo"]')).toBeNull();
    const e1 = view.container.querySelector('#liveTranscriptionItem-e1')!;
    // index counts within each group: e3, e2, e1 are 0, 1, 2 of the far group.
    expect(e1.querySelector('[data-test-automation-id="liveTranscriptionContent2"]')?.textContent).toBe(
      'utterance 1',
    );
  });

  it('arrow keys move the focus to the next older or newer item and never scroll', async () => {
    const view = render(
      <LiveTranscriptionList t={t} transcriptionService={transcriptionService(lines(5))} />,
    );
    await waitFor(() => expect(view.container.querySelectorAll('li[id]')).toHaveLength(5));
    // Looked up anew at each use, so the test doesn't hold on to an element that a redraw has
    // replaced.
    const item = (id: string) => view.container.querySelector(`#liveTranscriptionItem-${id}`) as HTMLElement;
    item('e4').focus();
    // The step from e4 to e3 crosses the anchor, so the neighbours must be linked across the two
    // groups.
    fireEvent.keyDown(item('e4'), { key: 'ArrowUp' });
    expect(document.activeElement).toBe(item('e3'));
    fireEvent.keyDown(item('e3'), { key: 'ArrowDown' });
    fireEvent.keyDown(item('e4'), { key: 'ArrowDown' });
    expect(document.activeElement).toBe(item('e5'));
    // A native event, so that defaultPrevented can be read afterwards; it has to be cancelable, or
    // preventDefault would have no effect.
    const event = new KeyboardEvent('keydown', { key: 'ArrowDown', bubbles: true, cancelable: true });
    item('e5').dispatchEvent(event);
    // Nothing is newer than e5, yet the default is still prevented and the focus stays.
    expect(event.defaultPrevented).toBe(true);
    expect(document.activeElement).toBe(item('e5'));
  });

  it('one entry: near group only, ArrowUp does nothing; no entries: marker and empty state, no jump button', async () => {
    const one = render(<LiveTranscriptionList t={t} transcriptionService={transcriptionService(lines(1))} />);
    await waitFor(() => expect(one.container.querySelectorAll('li[id]')).toHaveLength(1));
    // The anchor is drawn even though no item follows it.
    expect(items(one.container)).toEqual(['e1', 'liveTranscriptionAnchor', 'marker']);
    const e1 = one.container.querySelector('#liveTranscriptionItem-e1') as HTMLElement;
    e1.focus();
    fireEvent.keyDown(e1, { key: 'ArrowUp' });
    expect(document.activeElement).toBe(e1);
    // Removes the first view, since both would otherwise be in the document together.
    cleanup();
    const none = render(<LiveTranscriptionList t={t} transcriptionService={transcriptionService([])} />);
    await waitFor(() =>
      expect(none.container.querySelector('[data-test-automation-id="noTranscriptInfo"]')?.textContent).toBe(
        '«transcription.noTranscriptions»',
      ),
    );
    expect(none.container.querySelector('[data-test-automation-id="jumpToLatestButton"]')).toBeNull();
  });

  it('a refused subscription raises one "rateLimitExceeded" error toast, logs, and the list still loads', async () => {
    const info = vi.fn();
    // The list logs through what tags returns, so a single info function there captures its
    // messages.
    const logger = { tags: () => ({ info }) } as never;
    const view = render(
      <LiveTranscriptionList
        t={t}
        logger={logger}
        transcriptionService={transcriptionService(lines(2), { refuse: true })}
      />,
    );
    await waitFor(() => expect(view.container.querySelectorAll('li[id]')).toHaveLength(2));
    // The new service refuses as well, making two refusals in total while the list stays mounted.
    view.rerender(
      <LiveTranscriptionList
        t={t}
        logger={logger}
        transcriptionService={transcriptionService(lines(2), { refuse: true })}
      />,
    );
    // Gives the second refusal time to settle, so a second toast would be there to be counted.
    await act(async () => void (await new Promise((r) => setTimeout(r, 10))));
    // Comparing the whole mapped array also proves that there is exactly one toast.
    expect(toastStore.toasts.map((e) => [e.message, e.severity, e.autoHideDuration])).toEqual([
      ['«rateLimitExceeded»', 'error', undefined],
    ]);
    expect(info).toHaveBeenCalledWith('subscribe failed');
  });

  // Each row is a list of one entry, so its index is 0 in the automation ids below. The agent row
  // shows that a customer name is not borrowed for an agent. In the last row the number wins the
  // name line whatever participantName holds, so the empty initials are what test the non-string
  // 7. Rows without a startTime expect an empty time.
  it.each([
    {
      name: 'customer without any name or number',
      entity: { id: 'x', participantType: ParticipantType.Customer, startTime: at(21, 5) },
      props: {},
      shown: '«transcription.anonymous»',
      initials: '',
      time: '9:05 PM',
    },
    {
      name: 'agent with an empty name despite a customer name',
      entity: { id: 'x', participantType: ParticipantType.Agent, participantName: '', startTime: at(0, 7) },
      props: { customerName: 'Dana Fox' },
      shown: '«transcription.anonymous»',
      initials: '',
      time: '12:07 AM',
    },
    {
      name: 'customer: the given customer name wins',
      entity: {
        id: 'x',
        participantType: ParticipantType.Customer,
        participantName: 'raw',
        participantNumber: '+1555',
      },
      props: { customerName: 'Dana Fox', customerNumber: '+1999' },
      shown: 'Dana Fox',
      initials: 'DF',
      time: '',
    },
    {
      name: 'customer: the number when no name is given',
      entity: { id: 'x', participantType: ParticipantType.Customer, participantName: 7 as never },
      props: { customerNumber: '+1999' },
      shown: '+1999',
      initials: '',
      time: '',
    },
  ])('$name shows "$shown" at "$time"', async ({ entity, props, shown, initials, time }) => {
    const view = render(
      <LiveTranscriptionList t={t} {...props} transcriptionService={transcriptionService([entity])} />,
    );
    await waitFor(() => expect(view.container.querySelector('li[id]')).toBeTruthy());
    const item = view.container.querySelector('#liveTranscriptionItem-x')!;
    expect(item.querySelector('[data-test-automation-id="liveTranscriptionName0"]')?.textContent).toBe(shown);
    expect(item.querySelector('[data-test-automation-id="liveTranscriptionTime0"]')?.textContent).toBe(time);
    expect(item.querySelector('.qvxAvatar')?.textContent).toBe(initials);
  });

  it('an item whose entity cannot be found shows the customer name, no time and no text', async () => {
    const service = transcriptionService(lines(1));
    const view = render(<LiveTranscriptionList t={t} customerName="Dana" transcriptionService={service} />);
    // The first load must be done before the event below, so that the ghost is added to a filled
    // list.
    await waitFor(() => expect(view.container.querySelector('li[id]')).toBeTruthy());
    // Announced but neither held nor known to the store.
    act(() =>
      eventCenter.emit(service.source.event, { type: EntityEventType.INSERT, entities: [{ id: 'ghost' }] }),
    );
    await waitFor(() => expect(view.container.querySelectorAll('li[id]')).toHaveLength(2));
    const ghost = view.container.querySelector('#liveTranscriptionItem-ghost')!;
    // Lets the lookup finish, so that the missing time and text are its result and not just a
    // state before loading.
    await act(async () => void (await new Promise((r) => setTimeout(r, 10))));
    expect(ghost.textContent).toBe('DDana'); // avatar initials, then the name; no time, no text
    expect(ghost.querySelector('.qvxAvatar')?.textContent).toBe('D');
  });
});
