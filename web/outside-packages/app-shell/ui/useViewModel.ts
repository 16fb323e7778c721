import { useEffect, useRef } from 'react';
import type { ViewModel } from './ViewModel';

const sameProps = (a: object, b: object) => {
  const ka = Object.keys(a);
  return (
    ka.length === Object.keys(b).length &&
    ka.every((k) => Object.is((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]))
  );
};

/** Creates the view model once per mounted component, passes changed properties on, disposes on unmount. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- view models take props of their own shape, which callers in other areas infer
export function useViewModel<P extends object, V extends ViewModel<any>>(
  create: (props: P) => V,
  props: P,
): V {
  const ref = useRef<V | undefined>(undefined);
  ref.current ??= create(props);
  const vm = ref.current;
  useEffect(() => {
    if (!sameProps(vm.props, props)) vm.setProps(props);
  });
  useEffect(() => () => vm.dispose(), [vm]);
  return vm;
}
