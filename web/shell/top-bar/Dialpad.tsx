/*
 * Draws the bar's dial-pad button and minimized-call pill, both behind the same permission check.
 * The outer components read the permission and mount the inner ones only when it is granted, so
 * without it no DialpadViewModel, and no call watch, is made here. The button and the pill each
 * ask for a view model of their own and share no state.
 */
import { forwardRef, useImperativeHandle, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { clickWrapper, useViewModel } from '../../outside-packages/app-shell';
import { MinimizedCall } from '../../outside-packages/app-shell/views';
import { DialpadCircleButton } from './DialpadCircleButton';
import { DialpadCallPermissionViewModel, DialpadViewModel, type DialpadProps } from './DialpadViewModel';
import type { MinimizedHandle } from './MeetInProgress';
import { t } from './i18n/translator';

const DialpadButton = observer(function DialpadButton({ disabled }: { disabled?: boolean }) {
  const vm = useViewModel((p) => new DialpadViewModel(p), {});
  const ref = useRef<HTMLButtonElement>(null);
  const label = t('home.dialer');
  return (
    <DialpadCircleButton
      ref={ref}
      id={vm.id}
      disabled={!!disabled}
      startMinimizeAnimation={false}
      tooltip={label}
      aria-label={label}
      onClick={clickWrapper(vm.onDialpadBtnClick, ref)}
    />
  );
});

/** The bar's dial-pad slot. */
export const Dialpad = observer(function Dialpad({ disabled }: { disabled?: boolean }) {
  const permission = useViewModel(() => new DialpadCallPermissionViewModel(), {});
  return permission.showDialpadCall ? <DialpadButton disabled={!!disabled} /> : null;
});

/** The minimized-call pill: shown while a call window is minimized. */
export const MinimizedCallView = observer(
  forwardRef<MinimizedHandle, DialpadProps>(function MinimizedCallView(props, ref) {
    const vm = useViewModel((p) => new DialpadViewModel(p), props);
    // The handle reads through a getter, so a parent holding the ref gets the value at the moment
    // of asking, not a copy from the last render. While CallInProgress draws nothing, no handle is
    // attached.
    useImperativeHandle(ref, () => ({
      get showMinimized() {
        return vm.showMinimized;
      },
    }));
    return vm.showMinimized ? <MinimizedCall onMaximize={vm.maximize} /> : null;
  }),
);

/** The bar's call slot. */
export const CallInProgress = observer(
  forwardRef<MinimizedHandle, DialpadProps>(function CallInProgress(props, ref) {
    const permission = useViewModel(() => new DialpadCallPermissionViewModel(), {});
    return permission.showDialpadCall ? <MinimizedCallView ref={ref} {...props} /> : null;
  }),
);
