import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { analyticsTracker, historyStack, pageTitleResolver } from '../../outside-packages/app-shell';
import { BackNForward } from './BackNForward';
import { BackNForwardViewModel } from './BackNForwardViewModel';
import { Direction, HistoryAction } from './historyConstants';
import { resetShell } from './testSupport';

const visit = (...pages: [string, string?][]) =>
  pages.forEach(([pathname, title]) => historyStack.push({ pathname, title }));
const button = (id: 'back' | 'forward') =>
  document.querySelector<HTMLButtonElement>(`[data-test-automation-id="${id}"]`)!;
const listTexts = () => [...document.querySelectorAll('.ov-menu-list-item')].map((item) => item.textContent);
const actions = () => analyticsTracker.events.map((e) => e.properties?.action);

beforeEach(() => {
  resetShell();
  pageTitleResolver.setResolver((pathname, title) => title ?? `page ${pathname}`);
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('the history view model', () => {
  it('lists the back pages newest first and jumps by their index', () => {
    visit(['/a', 'A'], ['/b', 'B'], ['/c', 'C']);
    const vm = new BackNForwardViewModel();
    expect(vm.getBackRecord().map((r) => r.title)).toEqual(['B', 'A']);
    expect(vm.disabledForward).toBe(true);
    vm.go(Direction.BACK, 1);
    expect(historyStack.cursor).toBe(0);
    expect(actions()).toEqual([HistoryAction.BACK_FEW]);
    expect(HistoryAction.BACK_FEW).toBe('backFew: click a page in the the previous pages');
  });

  it('lists the forward pages nearest first after going back twice', () => {
    visit(['/a', 'A'], ['/b', 'B'], ['/c', 'C']);
    const vm = new BackNForwardViewModel();
    vm.back();
    vm.back();
    expect(vm.getForwardRecord().map((r) => r.title)).toEqual(['B', 'C']);
    vm.go(Direction.FORWARD, 1);
    expect(historyStack.cursor).toBe(2);
    expect(actions()).toEqual([HistoryAction.BACK_ONCE, HistoryAction.BACK_ONCE, HistoryAction.FORWARD_FEW]);
  });

  it('a record without a title shows the resolver fallback', () => {
    pageTitleResolver.setResolver(undefined);
    visit(['/messages'], ['/phone', 'Phone']);
    expect(new BackNForwardViewModel().getBackRecord()).toEqual([
      { pathname: '/messages', title: '/messages' },
    ]);
  });
});

describe('the history buttons', () => {
  it('on the first page both buttons are disabled and carry no tooltip', () => {
    visit(['/a', 'A']);
    render(<BackNForward />);
    expect([button('back').disabled, button('forward').disabled]).toEqual([true, true]);
    fireEvent.mouseOver(button('back'));
    expect(screen.queryByRole('tooltip')).toBeNull();
  });

  it('a click goes one page and is tracked', () => {
    visit(['/a', 'A'], ['/b', 'B']);
    render(<BackNForward />);
    fireEvent.click(button('back'));
    expect(historyStack.cursor).toBe(0);
    expect(button('back').disabled).toBe(true);
    fireEvent.click(button('forward'));
    expect(historyStack.cursor).toBe(1);
    expect(actions()).toEqual([HistoryAction.BACK_ONCE, HistoryAction.FORWARD_ONCE]);
  });

  it('a 299 ms press navigates one page; a 300 ms press opens the list and does not navigate', () => {
    vi.useFakeTimers();
    visit(['/a', 'A'], ['/b', 'B'], ['/c', 'C']);
    render(<BackNForward />);
    fireEvent.mouseDown(button('back'));
    act(() => vi.advanceTimersByTime(299));
    fireEvent.mouseUp(button('back'));
    fireEvent.click(button('back'));
    expect(historyStack.cursor).toBe(1);
    expect(listTexts()).toEqual([]);
    fireEvent.click(button('forward'));
    fireEvent.mouseDown(button('back'));
    act(() => vi.advanceTimersByTime(300));
    fireEvent.mouseUp(button('back'));
    fireEvent.click(button('back'));
    expect(listTexts()).toEqual(['B', 'A']);
    expect(historyStack.cursor).toBe(2);
  });

  it('Space opens the list without navigating; Enter goes one page', () => {
    visit(['/a', 'A'], ['/b', 'B'], ['/c', 'C']);
    render(<BackNForward />);
    fireEvent.keyDown(button('back'), { key: ' ', keyCode: 32 });
    fireEvent.keyUp(button('back'), { key: ' ', keyCode: 32 });
    expect(listTexts()).toEqual(['B', 'A']);
    expect(historyStack.cursor).toBe(2);
    fireEvent.click(screen.getByText('A'));
    expect(historyStack.cursor).toBe(0);
    expect(actions()).toEqual([HistoryAction.BACK_FEW]);
    fireEvent.keyDown(button('forward'), { key: 'Enter', keyCode: 13 });
    fireEvent.click(button('forward'));
    expect(historyStack.cursor).toBe(1);
  });

  it('a title given as a promise is empty until it resolves', async () => {
    let resolve!: (title: string) => void;
    pageTitleResolver.setResolver((pathname) =>
      pathname === '/a' ? new Promise((r) => (resolve = r)) : 'B',
    );
    visit(['/a'], ['/b']);
    render(<BackNForward />);
    fireEvent.keyUp(button('back'), { key: ' ', keyCode: 32 });
    expect(listTexts()).toEqual(['']);
    await act(async () => resolve('Inbox'));
    expect(listTexts()).toEqual(['Inbox']);
    expect(screen.getByText('Inbox').getAttribute('title')).toBe('Inbox');
  });

  it('items stay drawn for 1000 ms after a close; reopening within that time keeps them', () => {
    vi.useFakeTimers();
    visit(['/a', 'A'], ['/b', 'B']);
    render(<BackNForward />);
    const openList = () => fireEvent.keyUp(button('back'), { key: ' ', keyCode: 32 });
    const closeList = () =>
      fireEvent.keyDown(document.querySelector('[data-test-automation-id="back-history-list"]')!, {
        key: 'Escape',
      });
    openList();
    closeList();
    act(() => vi.advanceTimersByTime(999));
    expect(listTexts()).toEqual(['A']);
    openList();
    act(() => vi.advanceTimersByTime(5000));
    expect(listTexts()).toEqual(['A']);
    // a second close within the first one's 1000 ms starts the count again
    closeList();
    act(() => vi.advanceTimersByTime(500));
    openList();
    closeList();
    act(() => vi.advanceTimersByTime(900));
    expect(listTexts()).toEqual(['A']);
    act(() => vi.advanceTimersByTime(100));
    expect(listTexts()).toEqual([]);
  });

  it('a click inside the list that misses an item closes it without navigating', () => {
    vi.useFakeTimers();
    visit(['/a', 'A'], ['/b', 'B']);
    render(<BackNForward />);
    fireEvent.keyUp(button('back'), { key: ' ', keyCode: 32 });
    fireEvent.click(document.querySelector('[data-test-automation-id="back-history-list"]')!);
    act(() => vi.advanceTimersByTime(1000));
    expect(listTexts()).toEqual([]);
    expect(historyStack.cursor).toBe(1);
  });

  it('the click that ends a long press neither navigates nor closes the list', () => {
    vi.useFakeTimers();
    visit(['/a', 'A'], ['/b', 'B']);
    render(<BackNForward />);
    fireEvent.mouseDown(button('back'));
    act(() => vi.advanceTimersByTime(300));
    act(() => vi.advanceTimersByTime(50));
    fireEvent.mouseUp(button('back'));
    fireEvent.click(button('back').querySelector('svg')!);
    act(() => vi.advanceTimersByTime(2000));
    expect(listTexts()).toEqual(['A']);
    expect(historyStack.cursor).toBe(1);
    fireEvent.click(document.body);
    act(() => vi.advanceTimersByTime(1000));
    expect(listTexts()).toEqual([]);
  });
});
