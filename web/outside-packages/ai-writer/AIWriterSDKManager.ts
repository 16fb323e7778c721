// The AI writer's SDK as the composers reach it: set up once, then asked to rework a text.
import { mainLogger } from '../../framework/foundation';

const logger = mainLogger.tags('[AIWriterSDKManager]');

export type AIWriterAction = 'improve' | 'shorten' | 'friendlier';

export interface AIWriterBackend {
  generate(text: string, action: AIWriterAction): Promise<string>;
}

export class AIWriterSDKManager {
  private static _instance: AIWriterSDKManager | undefined;
  private _base = false;
  private _writer = false;
  /**
   * Set from outside the class; `generate` rejects for as long as this is undefined, whichever
   * init methods have run.
   */
  backend: AIWriterBackend | undefined;

  static get instance(): AIWriterSDKManager {
    return (AIWriterSDKManager._instance ??= new AIWriterSDKManager());
  }

  initBaseSDK(): void {
    // The flag makes a repeated call do nothing, so callers need not track whether setup has
    // happened.
    if (this._base) return;
    this._base = true;
    logger.info('base SDK ready');
  }

  initAIWriterSDK(): void {
    if (this._writer) return;
    this._writer = true;
    logger.info('AI writer SDK ready');
  }

  async generate(text: string, action: AIWriterAction): Promise<string> {
    // Inside an async method this throw becomes a rejected promise, so the action menu receives it
    // in its catch block and passes it to `onError`.
    if (!this.backend) throw new Error('no AI writer service');
    return this.backend.generate(text, action);
  }
}
