/*
 * Finds the descriptor for the given pair of types and mirrors its configuration and permission
 * into observable flags. The button shows while both flags are true, and a click passes the
 * descriptor's link and the caller's parameters to the service.
 */
import { computed, makeObservable, observable, runInAction } from 'mobx';
import { crossLaunchService, ViewModel, type CrossLaunchService } from '../../outside-packages/app-shell';
import { CrossLaunchDescriptors, type CrossLaunchDescriptor } from './CrossLaunchDescriptors';

export interface CrossLaunchModelProps {
  crossLaunchType: string;
  descriptorType: string;
  crossLaunchParams?: Record<string, string | number | boolean> | undefined;
}

/** Whether a cross-launch button shows, and what its click hands to the cross-launch service. */
export class CrossLaunchVideModel extends ViewModel<CrossLaunchModelProps> {
  crossLaunchEnabled = false;
  hasPermission = false;
  readonly descriptor: CrossLaunchDescriptor | undefined;

  constructor(
    props: CrossLaunchModelProps,
    descriptors: readonly CrossLaunchDescriptor[] = CrossLaunchDescriptors,
    private readonly _service: CrossLaunchService = crossLaunchService,
  ) {
    super(props);
    makeObservable(this, {
      crossLaunchEnabled: observable,
      hasPermission: observable,
      canShowCrossLaunch: computed,
    });
    // The lookup happens once, at construction, so later changes to either type do not select
    // another descriptor.
    this.descriptor = descriptors.find(
      (d) => d.descriptorType === props.descriptorType && d.crossLaunchType === props.crossLaunchType,
    );
    const descriptor = this.descriptor;
    // An unknown pair leaves both flags false, so nothing is shown.
    if (!descriptor) return;
    // Firing immediately sets the flag before the first render instead of waiting for a change.
    this.reaction(
      () => !!descriptor.getCrossLaunchConfig()?.enabled,
      (enabled) => runInAction(() => (this.crossLaunchEnabled = enabled)),
      { fireImmediately: true },
    );
    const permission = descriptor.permissionObserver;
    if (permission) {
      this.reaction(
        () => !!permission(),
        (granted) => runInAction(() => (this.hasPermission = granted)),
        { fireImmediately: true },
      );
    } else {
      this.hasPermission = true;
    }
  }

  get Component() {
    return this.descriptor?.component;
  }

  get canShowCrossLaunch(): boolean {
    return this.crossLaunchEnabled && this.hasPermission;
  }

  /**
   * The configuration is read again on each click, so a link changed since the button was drawn is
   * the one used.
   */
  onClick = (): void => {
    const config = this.descriptor?.getCrossLaunchConfig();
    if (!config) return;
    this._service.handleUri({
      crossLaunchType: this.props.crossLaunchType,
      uri: config.uri,
      params: this.props.crossLaunchParams,
    });
  };
}
