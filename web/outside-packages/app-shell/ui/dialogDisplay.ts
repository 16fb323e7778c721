// The dialog-display hook: a dialog hands its display key on every drawing, and the shell knows which
// dialogs are on screen by those keys.
import { observable, runInAction } from 'mobx';
import { useEffect } from 'react';

const shown = observable.map<string, number>({}, { deep: false });

/** Whether a dialog with this display key is on screen. */
export const isDialogDisplayed = (key: string): boolean => (shown.get(key) ?? 0) > 0;

/** Marks the calling dialog as shown under `key` while it is drawn. */
export function useDialogDisplay(key: string): void {
  useEffect(() => {
    runInAction(() => shown.set(key, (shown.get(key) ?? 0) + 1));
    return () =>
      runInAction(() => {
        const left = (shown.get(key) ?? 1) - 1;
        if (left > 0) shown.set(key, left);
        else shown.delete(key);
      });
  }, [key]);
}
