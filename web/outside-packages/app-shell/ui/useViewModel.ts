import { useEffect, useRef } from 'react';
import type { ViewModel } from './ViewModel';

const sameProps = (a: object, b: object) => {
  const ka = Object.keys(a);
  return ka.length === Object.keys(b).length && ka.every((k) => Object.is((a as any)[k], (b as any)[k]));
};

/** Creates the view model once per mounted component, passes changed properties on, disposes on unmount. */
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
