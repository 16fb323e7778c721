// The Teams phone page's binding: its one service.
import { MS_TEAMS_SERVICE_TOKEN } from './msTeamsContext';

/** Runs while the integration's phone module is ready and the user is signed in. */
export class MsTeamsPhoneService {
  running = false;
  init(): void {
    this.running = true;
  }
  dispose(): void {
    this.running = false;
  }
}

export const MsTeamsBinding = (() => {
  const service = new MsTeamsPhoneService();
  MS_TEAMS_SERVICE_TOKEN.provide(service);
  return { MsTeamsPhoneService: service };
})();
