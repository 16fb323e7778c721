// Windows of the app shell: pop-out windows (also in processes of their own), the system browser, the side view's sections, always-on-top and the help widget.
export * from './GeneralWindowManager';
export * from './SeparateWindowManager';
export * from './AppWindowManager';
export * from './SideViewRegistry';
export * from './AlwaysOnTopManager';
export * from './HelpWidget';
export * from './systemBrowser';
