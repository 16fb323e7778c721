// The keypad side view: tabs view, pop-out controllers and pages, view modes and view utilities.
export * from './sideViewValues';
export * from './ViewModeConfig';
export * from './KeypadSideViewModeManager';
export * from './BaseUnDockedController';
export * from './KeypadSideViewUnDockedManager';
export * from './sideViewHooks';
export * from './KeypadSideView';
export * from './sideViewControls';
export * from './KeypadSideViewUnDockedPage';
export * from './viewUtilities';
export * from './SideViewTabRow';
