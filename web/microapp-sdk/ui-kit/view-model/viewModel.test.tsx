/*
 * Exercises useVM through real React renders, and the waits of ObserverClass without any
 * component. LabelVM logs its construction, reactions and disposal to the shared events list,
 * while the components push the instance each draw received to seen, so both order and identity
 * can be checked. Both lists live at module level, so a test that uses them empties them before it
 * renders.
 */
import { act, cleanup, render } from '@testing-library/react';
import { computed, makeObservable, observable, runInAction } from 'mobx';
import { Suspense } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StoreViewModel } from './StoreViewModel';
import { UNCOMMITTED_VM_MS, useVM } from './useVM';

afterEach(cleanup);

interface Props {
  label: string;
  onPick?: () => void;
  extra?: string;
}

const events: string[] = [];

class LabelVM extends StoreViewModel<Props> {
  constructor(props: Props, context?: unknown) {
    super(props, context);
    makeObservable(this, { shout: computed });
    events.push('construct');
    this.reaction(
      () => this.props.label,
      (label) => events.push(`label:${label}`),
      { fireImmediately: true },
    );
    // Without fireImmediately the first function is not logged, only a later change of its
    // identity.
    this.reaction(
      () => this.props.onPick,
      () => events.push('onPick changed'),
    );
  }

  get shout(): string {
    return this.props.label.toUpperCase();
  }

  override dispose(): void {
    super.dispose();
    events.push('dispose');
  }
}

let seen: LabelVM[] = [];
function Label(props: Props) {
  const vm = useVM(LabelVM, props);
  seen.push(vm);
  // Reads extra from the view model's record, not from the component's own props, so the delay
  // until the commit shows in the text.
  return <span>{vm.props.extra ?? '-'}</span>;
}

describe('useVM', () => {
  it('builds one view model per mounted component, follows its inputs after each commit and disposes once', () => {
    events.length = 0;
    seen = [];
    // One function serves the first two renders: copying an equal value into the record does not
    // wake a MobX reaction.
    const same = () => {};
    const view = render(<Label label="a" onPick={same} />);
    // fireImmediately runs inside the constructor, before useVM hands the instance out.
    expect(events).toEqual(['construct', 'label:a']);
    view.rerender(<Label label="a" onPick={same} />);
    expect(events).toEqual(['construct', 'label:a']);
    // Each arrow is a new function, so these two renders log two changes.
    view.rerender(<Label label="a" onPick={() => {}} />);
    view.rerender(<Label label="a" onPick={() => {}} />);
    expect(events.filter((e) => e === 'onPick changed')).toHaveLength(2);
    view.rerender(<Label label="b" extra="x" />);
    expect(events.at(-1)).toBe('label:b');
    expect(seen.at(-1)!.props.onPick).toBeTypeOf('function'); // no longer passed: keeps its last value
    expect(seen.at(-1)!.props.extra).toBe('x');
    // While this draws, the record still holds 'x'. The effect copies 'y' in after the commit, and
    // Label does not observe the record, so nothing draws it again.
    view.rerender(<Label label="b" extra="y" />);
    expect(view.container.textContent).toBe('x'); // a render reads what the previous commit copied
    expect(new Set(seen).size).toBe(1);
    view.unmount();
    expect(events.filter((e) => e === 'construct')).toHaveLength(1);
    expect(events.filter((e) => e === 'dispose')).toHaveLength(1);
  });

  it('disposes, after a while, the view model of a draw that never commits, and only that one', async () => {
    // The fake clock must be in place before render, because the timeout starts while the view
    // model is being built.
    vi.useFakeTimers();
    try {
      events.length = 0;
      seen = [];
      let ready = false;
      let resolve = () => {};
      const pending = new Promise<void>((r) => (resolve = r));
      // builds its view model, then suspends on its first mount: React throws that draw away
      function Waiting(props: Props) {
        const vm = useVM(LabelVM, props);
        seen.push(vm);
        if (!ready) throw pending;
        return <span>{vm.props.label}</span>;
      }
      const view = render(
        <Suspense fallback={<i>…</i>}>
          <Waiting label="a" />
        </Suspense>,
      );
      const [thrownAway] = seen;
      // Set before the promise resolves, so the retry commits instead of suspending again.
      ready = true;
      await act(async () => resolve());
      expect(view.container.textContent).toBe('a');
      const kept = seen.at(-1)!;
      expect(kept).not.toBe(thrownAway);
      // Spying this late still works, because dispose is looked up on the instance when the timer
      // or the unmount cleanup calls it.
      const disposed = vi.spyOn(thrownAway, 'dispose');
      const keptDisposed = vi.spyOn(kept, 'dispose');
      // The kept view model's timer was cleared at its commit, so moving the clock the full 10 000
      // ms disposes the discarded one alone.
      await act(async () => vi.advanceTimersByTime(UNCOMMITTED_VM_MS));
      expect(disposed).toHaveBeenCalledTimes(1);
      expect(keptDisposed).not.toHaveBeenCalled();
      view.unmount();
      expect(keptDisposed).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('ObserverClass.when', () => {
  it('with an options record gives a wait; dispose cancels it, and a second dispose is harmless', async () => {
    class WaitVM extends StoreViewModel<{ ready: boolean }> {}
    const props = makeObservableProps({ ready: false });
    const vm = new WaitVM(props);
    const wait = vm.when(() => props.ready, { name: 'ready' });
    expect(wait).toBeInstanceOf(Promise);
    const settled = vi.fn();
    const failed = vi.fn();
    // Handlers are attached before dispose, so the rejection caused by cancelling is caught.
    wait.then(settled, failed);
    vm.dispose();
    vm.dispose();
    await act(async () => {
      runInAction(() => (props.ready = true));
      await Promise.resolve();
    });
    expect(settled).not.toHaveBeenCalled();
    expect(failed).toHaveBeenCalled();
  });

  it('with a function runs the effect once, and without a second argument gives a wait', async () => {
    const props = makeObservableProps({ ready: false });
    const vm = new StoreViewModel(props);
    const effect = vi.fn();
    vm.when(() => props.ready, effect);
    const wait = vm.when(() => props.ready);
    // The flag goes true, false, true, yet the effect counts one call, because a MobX when stops
    // itself at the first true.
    runInAction(() => (props.ready = true));
    runInAction(() => (props.ready = false));
    runInAction(() => (props.ready = true));
    await expect(wait).resolves.toBeUndefined();
    expect(effect).toHaveBeenCalledTimes(1);
    vm.dispose();
  });
});

function makeObservableProps<T extends object>(value: T): T {
  return observable(value, {}, { deep: false });
}
