import { useEffect, useState } from 'react';
import { useAsObservableSource } from './useAsObservableSource';

export interface ViewModelClass<P extends object, C, VM extends { dispose(): void }> {
  new (props: P, context?: C): VM;
}

/** How long a view model may wait for its component's commit before it is taken as thrown away. */
export const UNCOMMITTED_VM_MS = 10_000;

interface Held<VM> {
  vm: VM;
  committed: boolean;
  disposed: boolean;
}

function hold<P extends object, C, VM extends { dispose(): void }>(
  ViewModel: ViewModelClass<P, C, VM>,
  props: P,
  context: C | undefined,
): Held<VM> {
  const held: Held<VM> = { vm: new ViewModel(props, context), committed: false, disposed: false };
  // A draw React throws away (an interrupted transition, a suspended mount) never commits, and
  // never unmounts: its view model is disposed once it has waited long enough.
  setTimeout(() => {
    if (held.committed) return;
    held.disposed = true;
    held.vm.dispose();
  }, UNCOMMITTED_VM_MS);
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
  useEffect(() => {
    // committed after its view model was let go: drawn again with a new one
    if (held.disposed) {
      setHeld(hold(ViewModel, record, context));
      return;
    }
    held.committed = true;
    return () => held.vm.dispose();
    // the view model follows its inputs through `record`; it is built anew only when let go
  }, [held]);
  return held.vm;
}
