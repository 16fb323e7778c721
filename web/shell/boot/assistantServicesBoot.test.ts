/*
 * Starts the assistant's services with a fake sub-app proxy and checks three routes through them:
 * the AI writer's set-up with the bundle handed in, the report dialog reaching the page's dialog
 * service, and a sub-app operation called by name.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openReportIssueDialog } from '../../ai/notes/assistant';
import { assistantServices, NaviraUIManager } from '../../shared/assistant';
import { configurePhoneEnvironment } from '../../subapps/phone';
import { dialogService } from '../../outside-packages/app-shell';
import type { SubAppApiProxy } from '../../outside-packages/subapp-host';
import { startAssistantServices } from './assistantServicesBoot';

describe("the AI assistant's services in the page", () => {
  // The dialog service is shared, so a dialog left in its list would count in a later test.
  afterEach(() => dialogService.dialogs.splice(0));

  it("set up the AI writer's screens, open the report dialog and reach other sub-apps by name", async () => {
    const call = vi.fn(async () => ({ code: 0, res: { displayName: 'Team' } }));
    configurePhoneEnvironment({ apiProxy: { call } as unknown as SubAppApiProxy });
    const bundle = { name: 'bundle' };
    startAssistantServices(bundle);
    expect(() => NaviraUIManager.instance.initAIWriterUI()).not.toThrow();
    expect(NaviraUIManager.instance.baseCoreSDK).toBe(bundle);

    openReportIssueDialog({ onClose: () => undefined, getUploadFileData: async () => ({}) });
    expect(dialogService.dialogs).toHaveLength(1);

    const services = assistantServices();
    // Nested proxies turn the two property names into the first arguments of `call`, so no
    // `message` sub-app has to be registered.
    expect(await services.subAppApiProxy.message.getGroupPresenter({ id: 7 })).toEqual({
      code: 0,
      res: { displayName: 'Team' },
    });
    expect(call).toHaveBeenCalledWith('message', 'getGroupPresenter', { id: 7 });
  });
});
