// Test page of the window's micro-app SDK: the page's bundle signed in at the stand-in (the test
// exposes `__mintCode`), its problem-report sender, and its stop and a later sign-in.
import { signInMicroApps, type MicroAppHost } from './microAppBundle';

const scope = globalThis as unknown as {
  __microApps: Record<string, unknown>;
  __mintCode(clientId: string): Promise<string>;
};
let host: MicroAppHost | undefined;

scope.__microApps = {
  signIn: async (service: string) => {
    host = await signInMicroApps({
      role: 'host',
      serviceUrl: service,
      clientId: 'solvane-platform',
      brandId: '1210',
      extensionId: 1001,
      generateAuthCode: (clientId) => scope.__mintCode(clientId),
    });
    const info = await host.baseCoreSdk.getAccountInfo();
    return { role: host.role, extensionId: info.extensionId, token: host.appCore.isTokenValid };
  },
  report: (text: string) =>
    host!.problemReports.submitCPR({
      selectedCategory: 'Other',
      customFeedback: text,
      ovAccountId: '100',
      ovExtensionId: 1001,
      clientEndpointId: '',
    }),
  stop: () => {
    host!.stop();
    return host!.appCore.isLogin;
  },
};
