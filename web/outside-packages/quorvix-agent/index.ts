// The contact-centre agent package and the shell's right-panel pieces, as the agent tab uses them.
export * from './QuorvixAgentPackage';
export * from './RightPanels';
