/*
 * Maps each pair of launch type and descriptor type to its configuration, permission check and
 * button component. CrossLaunchVideModel looks up one entry here and watches its two functions, so
 * supporting a further pair means adding an entry to the table.
 */
import type { ComponentType } from 'react';
import {
  CROSS_LAUNCH_TYPE,
  crossLaunchService,
  permissionRegistry,
  PERMISSION,
  type CrossLaunchConfig,
  type CrossLaunchType,
} from '../../outside-packages/app-shell';
import { CrossLaunchCallButton } from './CrossLaunchCallButton';
import { CrossLaunchDialpadButton } from './CrossLaunchDialpadButton';
import type { CallButtonParams } from './CallViewModel';
import type { DialpadCircleButtonProps } from './DialpadCircleButton';

export const CrossLaunchDescriptorType = { DIALPAD: 'Dialpad', CALL: 'Call' } as const;
export type CrossLaunchDescriptorType =
  (typeof CrossLaunchDescriptorType)[keyof typeof CrossLaunchDescriptorType];

export interface CrossLaunchButtonProps {
  disabled?: boolean;
  onClick: () => void;
  componentParams?: CallButtonParams & { buttonProps?: Partial<DialpadCircleButtonProps> };
}

export interface CrossLaunchDescriptor {
  crossLaunchType: CrossLaunchType;
  descriptorType: CrossLaunchDescriptorType;
  getCrossLaunchConfig(): CrossLaunchConfig;
  /**
   * When this is left out, the view model treats the permission as granted.
   */
  permissionObserver?(): boolean;
  component: ComponentType<CrossLaunchButtonProps>;
}

/** Cross-launch is for users who cannot call from this app. */
const lacksCallPermission = () =>
  !permissionRegistry.getPermission(PERMISSION.CALL) &&
  !permissionRegistry.getPermission(PERMISSION.TELEPHONY_THIRD_PARTY);

/**
 * Both entries share the PHONE type, so only the descriptor type tells them apart: PHONE with
 * 'Dialpad' gives the dial-pad button, PHONE with 'Call' the contact button.
 */
export const CrossLaunchDescriptors: readonly CrossLaunchDescriptor[] = [
  {
    crossLaunchType: CROSS_LAUNCH_TYPE.PHONE,
    descriptorType: CrossLaunchDescriptorType.DIALPAD,
    // A function rather than a stored value, so that each read sees the current configuration and
    // a reaction can follow its changes.
    getCrossLaunchConfig: () => crossLaunchService.phoneDialerConfig,
    permissionObserver: lacksCallPermission,
    component: CrossLaunchDialpadButton,
  },
  {
    crossLaunchType: CROSS_LAUNCH_TYPE.PHONE,
    descriptorType: CrossLaunchDescriptorType.CALL,
    getCrossLaunchConfig: () => crossLaunchService.phoneContactInfoConfig,
    permissionObserver: lacksCallPermission,
    component: CrossLaunchCallButton,
  },
];
