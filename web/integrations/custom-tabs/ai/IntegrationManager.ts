import type { AiTabsDependencies } from './aiTabsDependencies';
import { MindalaNavActiveController, MindalaSettingController } from './mindala';
import { WYNNavActiveController } from './wyn';

/** Starts the AI-receptionist tab's parameters; answers its stop. */
export function bootstrap(deps: AiTabsDependencies): () => void {
  const wyn = WYNNavActiveController.getInstance(deps);
  wyn.init();
  return () => wyn.dispose();
}

/** Starts the conversation-AI tab's settings and opening; answers their stop. */
export function Mindala_bootstrap(deps: AiTabsDependencies): () => void {
  const settings = MindalaSettingController.getInstance(deps);
  const nav = MindalaNavActiveController.getInstance(deps);
  settings.init();
  nav.init();
  return () => {
    settings.dispose();
    nav.dispose();
  };
}

/** The AI tabs' service of the custom-tab sub-app. */
export class IntegrationManager {
  private _stops: (() => void)[] = [];

  constructor(private readonly _deps: AiTabsDependencies) {}

  init(): void {
    this._stops = [Mindala_bootstrap(this._deps), bootstrap(this._deps)];
  }

  dispose(): void {
    for (const stop of this._stops) stop();
    this._stops = [];
  }
}
