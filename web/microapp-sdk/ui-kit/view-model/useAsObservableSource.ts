import { observable, runInAction } from 'mobx';
import { useEffect, useState } from 'react';

/**
 * One shallow observable record of the component's inputs, the same object for its whole life.
 * It is brought up to date after each committed render, all inputs in one batch; a name given for
 * the first time gets a new slot, and no slot is ever removed.
 */
export function useAsObservableSource<P extends object>(inputs: P): P {
  const [record] = useState(() => observable({ ...inputs }, {}, { deep: false }));
  useEffect(() => {
    runInAction(() => {
      for (const [key, value] of Object.entries(inputs)) (record as Record<string, unknown>)[key] = value;
    });
  }, [inputs, record]);
  return record;
}
