// Browser-test page: the headsets sub-app's start, loading the vendor SDKs through the page's
// script loader, then its modules.
import { bootstrapSDK } from './bootstrapSDK';

const g = globalThis as unknown as Record<string, unknown>;

g.headsetsStart = async (roleClient: boolean) => {
  const loaded: { names: string[]; at: number }[] = [];
  await bootstrapSDK(
    { source: 'HEADSETS' },
    {
      isPhoneRoleClient: () => roleClient,
      loadModules: async (names) => {
        loaded.push({ names, at: Date.now() });
        return [];
      },
    },
  );
  return { loaded, jabra: typeof g.jabra, spokes: typeof g.Spokes };
};
g.headsetsReady = true;
