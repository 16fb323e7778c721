import { useEffect, useState } from 'react';
import { useAsObservableSource } from './useAsObservableSource';

export interface ViewModelClass<P extends object, C, VM extends { dispose(): void }> {
  new (props: P, context?: C): VM;
}

/** How long a view model may wait for its component's commit before it is taken as thrown away. */
export const UNCOMMITTED_VM_MS = 10_000;

interface Held<VM> {
  vm: VM;
  /** Disposes the view model unless its component commits first. */
  uncommitted: ReturnType<typeof setTimeout>;
  disposed: boolean;
}

function hold<P extends object, C, VM extends { dispose(): void }>(
  ViewModel: ViewModelClass<P, C, VM>,
  props: P,
  context: C | undefined,
): Held<VM> {
  const vm = new ViewModel(props, context);
  // A draw React throws away (an interrupted transition, a suspended mount) never commits, and
  // never unmounts: its view model is disposed once it has waited long enough.
  const held: Held<VM> = {
    vm,
    uncommitted: setTimeout(() => {
      held.disposed = true;
      vm.dispose();
    }, UNCOMMITTED_VM_MS),
    disposed: false,
  };
  return held;
}

/** The view model of the calling component: built once at its first render, disposed at unmount. */
export function useVM<P extends object, C, VM extends { dispose(): void }>(
  ViewModel: ViewModelClass<P, C, VM>,
  inputs: P,
  context?: C,
): VM {
  const record = useAsObservableSource(inputs);
  const [held, setHeld] = useState(() => hold(ViewModel, record, context));
  // The view model follows its inputs through `record`: it is built anew only when it was let go.
  useEffect(() => {
    // committed after its view model was let go: drawn again with a new one
    if (held.disposed) {
      setHeld(hold(ViewModel, record, context));
      return;
    }
    clearTimeout(held.uncommitted);
    return () => held.vm.dispose();
  }, [held]);
  return held.vm;
}
