/*
 * Mirrors a page audio element in the plugin: each property write or playback method becomes a
 * call that carries this element's id. Calls and ids come from the build passed in, so another
 * build can reuse the class with its own client and registry. Sink, source and autoplay change
 * locally only after the plugin accepts them, while volume changes at once.
 */
import { createThrottledExecutor, type ThrottledExecutor } from './createThrottledExecutor';
import { getLogger } from './logger';
import { firstBuild, type PluginCall, type SdkBuild } from './rpc';

/** Plays a page audio element's source on the user's device. */
export class AudioElement {
  readonly id: string;
  private _sinkId = '';
  private _srcObject: unknown = undefined;
  private _autoplay: boolean | undefined;
  protected _volume: number | undefined;
  private volumeExecutor: ThrottledExecutor<number> | undefined;
  protected readonly logger = getLogger();

  constructor(protected readonly build: SdkBuild = firstBuild) {
    // Must come first, since both the registry key and the constructor call use the id.
    this.id = this.build.registry.nextId('AudioElement');
    this.build.registry.set(`AudioElement_${this.id}`, this);
    this.call('AudioElement_constructor', [this.id]).catch((error) =>
      this.logger.error(`AudioElement[${this.id}]_constructor Error: `, error),
    );
  }
  protected get call(): PluginCall {
    return this.build.call;
  }

  get sinkId(): string {
    return this._sinkId;
  }

  set sinkId(value: string) {
    // A property write cannot report failure, and setSinkId has already logged it; the empty catch
    // prevents an unhandled rejection.
    this.setSinkId(value).catch(() => undefined);
  }

  async setSinkId(sinkId: string): Promise<void> {
    try {
      const answer = await this.call('AudioElement_set_sinkId', [this.id, sinkId], { nTimeoutSeconds: 2 });
      this._sinkId = sinkId;
      this.logger.info(`AudioElement[${this.id}]_set_sinkId`, answer);
    } catch (error) {
      this.logger.error(`AudioElement[${this.id}]_set_sinkId Error:`, error);
      throw error;
    }
  }

  get srcObject(): unknown {
    return this._srcObject;
  }

  set srcObject(value: unknown) {
    // Objects with a toJSON method are sent in that form; null and other values go as they are.
    const form = (value as { toJSON?: () => unknown } | null)?.toJSON?.() ?? value;
    this.call('AudioElement_set_srcObject', [this.id, form]).then(
      (answer) => {
        // The getter returns the plugin's parsed answer, not the object that was assigned.
        this._srcObject = JSON.parse(String(answer?.result));
      },
      (error) => this.logger.error(`AudioElement[${this.id}]_set_srcObject Error: `, error),
    );
  }

  get autoplay(): boolean | undefined {
    return this._autoplay;
  }

  set autoplay(flag: boolean) {
    this.call('AudioElement_set_autoplay', [this.id, flag]).then(
      () => {
        this._autoplay = flag;
      },
      (error) => this.logger.error(`AudioElement[${this.id}]_set_autoplay Error: `, error),
    );
  }

  get volume(): number | undefined {
    return this._volume;
  }

  set volume(value: number) {
    this._volume = value;
    // Created on the first write and then reused, so that successive writes share one 500 ms
    // throttle.
    this.volumeExecutor ??= createThrottledExecutor((volume) => {
      this.call('AudioElement_set_volume', [this.id, volume]).then(
        (answer) => this.logger.info(`AudioElement[${this.id}]_set_volume`, answer),
        (error) => this.logger.error(`AudioElement[${this.id}]_set_volume Error: `, error),
      );
    }, 500);
    this.volumeExecutor.execute(value);
  }

  async play(): Promise<Record<string, never>> {
    try {
      await this.call('AudioElement_play', [this.id]);
      return {};
    } catch (error) {
      this.logger.error(`AudioElement[${this.id}]_play Error: `, error);
      // The caller learns only that playback failed; the reason is in the log.
      throw undefined;
    }
  }

  async pause(): Promise<Record<string, never>> {
    try {
      await this.call('AudioElement_pause', [this.id]);
      return {};
    } catch (error) {
      this.logger.error(`AudioElement[${this.id}]_pause Error: `, error);
      throw undefined;
    }
  }

  dispose(): void {
    this._sinkId = '';
    this._srcObject = null;
    this.volumeExecutor?.cleanup();
    this.call('AudioElement_dispose', [this.id]).catch((error) =>
      this.logger.warn(`AudioElement[${this.id}]_dispose Error: `, error),
    );
    // Does not wait for the plugin's answer, so the entry goes even when the dispose call fails.
    this.build.registry.delete(`AudioElement_${this.id}`);
  }
}
