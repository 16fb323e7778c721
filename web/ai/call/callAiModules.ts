// The call AI's modules in the registry, found by name by the call log (its call notes and the
// smart-note link): the call insights, the notes and the captions with transcripts. Each is there
// while the call AI of the signed-in user runs; before and without it a request answers nothing at
// once instead of waiting.
import { observable, reaction, runInAction } from 'mobx';
import { AbstractModule, moduleManager, type ModuleDescriptor, type ModuleManager } from '../../framework';
import type { CallAiSdks } from './callAiSdks';

export const AI_PHONE_CALL_INSIGHTS_MODULE_NAME = 'AI_PHONE_CALL_INSIGHTS';
export const AI_PHONE_MODULE_NAME = 'AI_PHONE';
export const CAPTIONS_TRANSCRIPTS_MODULE_NAME = 'CAPTIONS_TRANSCRIPTS';

/** The call AI's SDKs of this page while they run. */
const running = observable.box<CallAiSdks | undefined>(undefined, { deep: false });

/** Hands the running SDKs to the modules (none when the call AI ends). */
export function provideCallAiSdks(sdks: CallAiSdks | undefined): void {
  runInAction(() => running.set(sdks));
}

abstract class CallAiModule extends AbstractModule {
  constructor(private readonly _name: string) {
    super({});
  }

  moduleName(): string {
    return this._name;
  }

  onLoad(): void {}

  onUnload(): void {}

  protected get sdks(): CallAiSdks {
    const sdks = running.get();
    if (!sdks) throw new Error(`${this._name}: the call AI has ended`);
    return sdks;
  }
}

/** The call insights (saved AI notes and transcripts) of past calls. */
export class CallInsightsModule extends CallAiModule {
  constructor() {
    super(AI_PHONE_CALL_INSIGHTS_MODULE_NAME);
  }

  async getCallInsightByTelephonySessionId(telephonySessionId: string, fromServer = true) {
    return this.sdks.notesCore.getCallInsightByTelephonySessionId(telephonySessionId, fromServer);
  }
}

/** The AI notes of calls. */
export class AIPhoneModule extends CallAiModule {
  constructor() {
    super(AI_PHONE_MODULE_NAME);
  }

  getNotesCoreSdk(): CallAiSdks['notesCore'] {
    return this.sdks.notesCore;
  }

  getNotesUiSdk(): CallAiSdks['notesUi'] {
    return this.sdks.notesUi;
  }
}

/** The captions and live transcripts of calls. */
export class CaptionsTranscriptsModule extends CallAiModule {
  constructor() {
    super(CAPTIONS_TRANSCRIPTS_MODULE_NAME);
  }

  getCcLtCoreSdk(): CallAiSdks['ccLtCore'] {
    return this.sdks.ccLtCore;
  }

  getCcLtUiSdk(): CallAiSdks['ccLtUi'] {
    return this.sdks.ccLtUi;
  }
}

/** Granted while the call AI runs: the registry loads the module then and unloads it when it ends. */
const whileCallAiRuns: ModuleDescriptor['permissionRegister'] = async (onChange) =>
  reaction(
    () => !!running.get(),
    (on) => void onChange(on),
    { fireImmediately: true },
  );

const descriptor = (name: string, make: () => CallAiModule): ModuleDescriptor => ({
  name,
  permissionRegister: whileCallAiRuns,
  config: async () => ({ moduleInstanceGetter: make }),
});

/** Registers the call AI's modules. */
export function registerCallAiModules(manager: ModuleManager = moduleManager): void {
  manager.registerModuleDescriptor(
    descriptor(AI_PHONE_CALL_INSIGHTS_MODULE_NAME, () => new CallInsightsModule()),
  );
  manager.registerModuleDescriptor(descriptor(AI_PHONE_MODULE_NAME, () => new AIPhoneModule()));
  manager.registerModuleDescriptor(
    descriptor(CAPTIONS_TRANSCRIPTS_MODULE_NAME, () => new CaptionsTranscriptsModule()),
  );
}
