// A platform window in Chromium for the integration dialogs: a signed-in account, the loaded cloud
// integration module over the stand-in, and the dialog and toast hosts.
import { createRoot } from 'react-dom/client';
import { brandConfig } from '../../../outside-packages/app-shell';
import { DialogHost, ToastHost } from '../../../outside-packages/app-shell/views';
import { startMemoryCloudIntegrations } from '../testing/cloudIntegration.testkit';
import { openExchangeIntegrationManagerDialog, openIntegrationManagerDialog } from '.';

const page = globalThis as unknown as Record<string, unknown>;

page.__startDialogs = async ({ service }: { service: string }) => {
  await startMemoryCloudIntegrations(service);
  brandConfig.set({ brandName: 'Orvanta' });
  const root = document.createElement('div');
  document.body.appendChild(root);
  createRoot(root).render(
    <>
      <DialogHost />
      <ToastHost />
    </>,
  );
  page.__dialogs = {
    openManager: (providerId: string) => openIntegrationManagerDialog({ providerId, source: 'settings' }),
    openExchange: () => openExchangeIntegrationManagerDialog({ source: 'settings' }),
  };
};
