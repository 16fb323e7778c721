/*
 * Builds the view model from the props and renders the button component it picked, or nothing.
 */
import { observer } from 'mobx-react-lite';
import { useViewModel } from '../../outside-packages/app-shell';
import { CrossLaunchVideModel, type CrossLaunchModelProps } from './CrossLaunchVideModel';
import type { CrossLaunchButtonProps } from './CrossLaunchDescriptors';

export interface CrossLaunchProps extends CrossLaunchModelProps {
  disabled?: boolean;
  componentParams?: CrossLaunchButtonProps['componentParams'];
}

/** Draws the matching cross-launch button while its configuration and permission allow. */
export const CrossLaunch = observer(function CrossLaunch(props: CrossLaunchProps) {
  const vm = useViewModel((p) => new CrossLaunchVideModel(p), props);
  const Component = vm.Component;
  if (!Component || !vm.canShowCrossLaunch) return null;
  // The handler follows the spread so that the view model's click is the one the button gets.
  return <Component {...props} onClick={vm.onClick} />;
});
