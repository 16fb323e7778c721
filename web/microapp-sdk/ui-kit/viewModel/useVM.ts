import { useEffect, useState } from 'react';
import { useAsObservableSource } from './useAsObservableSource';

export interface ViewModelClass<P extends object, C, VM extends { dispose(): void }> {
  new (props: P, context?: C): VM;
}

/** The view model of the calling component: built once at its first render, disposed at unmount. */
export function useVM<P extends object, C, VM extends { dispose(): void }>(
  ViewModel: ViewModelClass<P, C, VM>,
  inputs: P,
  context?: C,
): VM {
  const record = useAsObservableSource(inputs);
  const [vm] = useState(() => new ViewModel(record, context));
  useEffect(() => () => vm.dispose(), [vm]);
  return vm;
}
