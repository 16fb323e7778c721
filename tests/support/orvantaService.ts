// Test support: one Orvanta service stand-in per test, closed after it.
import { afterEach } from 'vitest';
import { startOrvantaService, startSupportSite, type OrvantaService } from '../../tools/orvanta-service';

const running = new Set<OrvantaService>();

afterEach(async () => {
  await Promise.all([...running].map((service) => service.close()));
  running.clear();
});

/** Starts the stand-in on a free loopback port; it is closed after the current test. */
export async function useOrvantaService(): Promise<OrvantaService> {
  const service = await startOrvantaService();
  running.add(service);
  return service;
}

/** Starts the support site's stand-in on its own loopback origin; closed after the current test. */
export async function useSupportSite(): Promise<OrvantaService> {
  const site = await startSupportSite();
  running.add(site);
  return site;
}
