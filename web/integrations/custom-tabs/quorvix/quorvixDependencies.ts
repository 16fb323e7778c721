import type { Logger } from '../../../framework/foundation';
import type {
  QuorvixAgentPackage,
  RightPanelRegistry,
  SubApplicationManager,
} from '../../../outside-packages/quorvix-agent';

/** What the agent tab uses of the agent package and the app shell. */
export interface QuorvixDependencies {
  agent: QuorvixAgentPackage;
  /** The sub-application manager, when the shell has one. */
  getSubApplicationManager: () => SubApplicationManager | undefined;
  rightPanels: RightPanelRegistry;
  reportError: (error: unknown) => void;
  logger: Logger;
}
