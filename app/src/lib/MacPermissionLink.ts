// Links to the pages of macOS's privacy settings.

export const PermissionType = { Microphone: 'microphone' } as const;
export type PermissionType = (typeof PermissionType)[keyof typeof PermissionType];

export const MacPermissionLink: Readonly<Record<PermissionType, string>> = {
  microphone: 'x-apple.systempreferences:com.apple.preference.security?Privacy_Microphone',
};
