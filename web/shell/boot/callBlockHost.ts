// The call screen's Block, served by the phone sub-app's block actions: loaded with the sub-apps on
// first ask, so the phone's start carries none of it.
import { observable, runInAction } from 'mobx';
import { mainLogger } from '../../framework/foundation';
import type { CallCardActions, PhoneEngine } from '../../outside-packages/telephony-engine';

const logger = mainLogger.tags('AppShell', 'CallBlock');

type BlockActions = Required<Pick<CallCardActions, 'canBlock' | 'block'>>;

export function callBlockHost(
  engine: Pick<PhoneEngine, 'calls'>,
  load: () => Promise<{
    callBlockActions(deps: { remoteOf(id: string): string | undefined }): BlockActions;
  }> = () => import('../../subapps/phone'),
): BlockActions {
  // `deep: false` keeps the made actions as they are, so the box tracks only their arrival: an
  // observer that read `canBlock` too early runs again once they are set.
  const loaded = observable.box<BlockActions | undefined>(undefined, { deep: false });
  let loading: Promise<BlockActions> | undefined;
  // `??=` keeps the first promise, so a `canBlock` and a `block` asked during the load share one
  // load and one set of actions.
  const actions = () =>
    (loading ??= load().then((phone) => {
      const made = phone.callBlockActions({
        // The call is looked up at the time of each ask, so the answer follows the engine's
        // current list; an id that is not in it gives undefined.
        remoteOf: (id) => engine.calls.find((call) => call.id === id)?.remote,
      });
      runInAction(() => loaded.set(made));
      return made;
    }));
  return {
    canBlock(id) {
      const made = loaded.get();
      if (made) return made.canBlock(id);
      // The answer has to be given at once, so this ask only sets the load going and says false; a
      // failed load is logged here, as nobody awaits it.
      void actions().catch((error: unknown) => logger.warn('block actions not loaded', error));
      return false;
    },
    // Unlike `canBlock`, this waits for the load, so a block asked early still reaches the
    // actions, and a failed load rejects to the caller.
    async block(id) {
      return (await actions()).block(id);
    },
  };
}
