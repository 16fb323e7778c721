// Fixed values of the keypad side view.

export const KeypadSideViewMode = { List: 'List', Grid: 'Grid' } as const;
/**
 * Shares its name with the constant, so one import serves both as value and as type.
 */
export type KeypadSideViewMode = (typeof KeypadSideViewMode)[keyof typeof KeypadSideViewMode];

/**
 * These values also end up in storage keys, so renaming one would lose the modes users have stored
 * for that section.
 */
export const KeypadSideViewModeSection = { HUD: 'HUD', Favorites: 'Favorites' } as const;
export type KeypadSideViewModeSection =
  (typeof KeypadSideViewModeSection)[keyof typeof KeypadSideViewModeSection];

export const RenderPosition = {
  NormalMode: 'NormalMode',
  SkinnyMode: 'SkinnyMode',
  UnDocked: 'UnDocked',
} as const;
export type RenderPosition = (typeof RenderPosition)[keyof typeof RenderPosition];

export const DockButtonAction = { PopOut: 'PopOut', Reattach: 'Reattach' } as const;
export type DockButtonAction = (typeof DockButtonAction)[keyof typeof DockButtonAction];

export const UNDOCKED_PAGE_MIN_WIDTH = 400;
export const VIEW_MODE_CONFIG_NAME = 'KEYPAD_SIDE_VIEW';
/**
 * The section value follows directly: HUD gives KEYPAD_SIDE_VIEW_MODE_HUD.
 */
export const VIEW_MODE_KEY_PREFIX = 'KEYPAD_SIDE_VIEW_MODE_';
export const FOLDER_MODE_KEY = 'KEYPAD_SIDE_FOLDER_MODE';
export const REATTACH_PAGE_ID = 'hud-unDock-main-page';
export const HELP_CONTAINER_ID = 'keypad-side-view-help';
export const GROUPED_PANEL_ID = 'AWA';
export const ACTIVE_CALL_LOCATION = 'ACTIVE_CALL';
