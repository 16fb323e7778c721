// One controller of each sample kind, each made on first request.
import type { BaseSeededContentController, SeededControllerDeps } from './BaseSeededContentController';
import { FaxSeededContentController } from './FaxSeededContentController';
import { TCRVoicemailSeededContentController } from './TCRVoicemailSeededContentController';
import { TextSeededContentController } from './TextSeededContentController';
import { VoicemailSeededContentController } from './VoicemailSeededContentController';

/**
 * Each getter builds its controller on first access through `??=` and hands back that same
 * instance afterwards, so callers share one controller per kind. The four are built from the same
 * `_deps` object.
 */
export class SeededContentService {
  private _voicemail: VoicemailSeededContentController | undefined;
  private _tcrVoicemail: TCRVoicemailSeededContentController | undefined;
  private _text: TextSeededContentController | undefined;
  private _fax: FaxSeededContentController | undefined;

  constructor(private readonly _deps: SeededControllerDeps) {}

  get voicemailSeededContentController(): VoicemailSeededContentController {
    return (this._voicemail ??= new VoicemailSeededContentController(this._deps));
  }

  get tcrVoicemailSeededContentController(): TCRVoicemailSeededContentController {
    return (this._tcrVoicemail ??= new TCRVoicemailSeededContentController(this._deps));
  }

  get textSeededContentController(): TextSeededContentController {
    return (this._text ??= new TextSeededContentController(this._deps));
  }

  get faxSeededContentController(): FaxSeededContentController {
    return (this._fax ??= new FaxSeededContentController(this._deps));
  }

  /** Disposes every controller made so far; they stay for a later load. */
  stop(): void {
    // Reads the private fields rather than the getters, because going through a getter would build
    // a controller just to dispose of it.
    const made: (BaseSeededContentController | undefined)[] = [
      this._voicemail,
      this._tcrVoicemail,
      this._text,
      this._fax,
    ];
    // A kind nobody asked for is still undefined and is skipped. The fields are not cleared, so a
    // getter called after `stop` returns the controller that was disposed, not a new one.
    for (const controller of made) controller?.dispose();
  }
}
