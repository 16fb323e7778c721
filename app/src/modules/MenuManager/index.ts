// What other modules take from MenuManager.
export { MenuManager } from './MenuManager';
export { ConfigMenu } from './menus/ConfigMenu';
export { DevMenu } from './menus/DevMenu';
export { SupportMenu } from './menus/SupportMenu';
