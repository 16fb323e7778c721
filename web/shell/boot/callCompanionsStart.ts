// The call companions' start at boot: their chunk is asked for only once the phone has settled
// (registered or failed), so none of their code loads or runs while the phone registers.
import { when } from 'mobx';
import { isPhoneSettled } from './phoneFirst';
import type { PhoneServices } from './serviceTypes';

type CompanionsChunk = Pick<typeof import('./callCompanions'), 'startCallCompanions'>;

/** Waits until the phone has settled, then loads the companions and starts them; answers their stop. */
export async function startCallCompanionsWhenSettled(
  services: PhoneServices,
  load: () => Promise<CompanionsChunk> = () => import('./callCompanions'),
): Promise<() => void> {
  await when(() => isPhoneSettled(services.engine));
  const { startCallCompanions } = await load();
  return startCallCompanions(services);
}
