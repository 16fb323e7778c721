// Decides once per run on which port the signal server starts, and starts it.
import { inject, injectable, optional } from 'inversify';
import { take } from 'rxjs';
import { trackEvents } from '../../constants/trackEvents';
import { Logger } from '../../lib/Logger';
import { PortConfigWindowToken, type PortConfigWindowService } from '../../lib/services';
import { Analytics } from '../Analytics';
import { Root } from '../Root';
import { SessionRunner } from '../SessionRunner';
import { VdiServiceConnect } from '../VdiServiceConnect';

/**
 * Waits for the VDI link only when detection is enabled. A connected service leads to a random
 * port; otherwise the stored custom port is passed on, or undefined, which leaves the choice to
 * SessionRunner. The port window is an optional dependency, and without it there is simply no
 * custom port.
 */
@injectable()
export class PortDiscover {
  private started = false;
  private readonly logger: Logger;

  constructor(
    @inject(Root) private readonly root: Root,
    @inject(SessionRunner) private readonly sessionRunner: SessionRunner,
    @inject(VdiServiceConnect) private readonly vdiServiceConnect: VdiServiceConnect,
    @inject(PortConfigWindowToken)
    @optional()
    private readonly portConfigWindow: PortConfigWindowService | undefined,
    @inject(Logger) logger: Logger,
    @inject(Analytics) private readonly analytics: Analytics,
  ) {
    this.logger = logger.section('[PortDiscover]');
  }

  get portStartType() {
    return this.sessionRunner.portStartType;
  }

  /** Runs the start-mode decision once; settles when the server's start has settled. */
  start(): Promise<void> {
    // A repeated call resolves at once, even while the first is still waiting for the link or the
    // server.
    if (this.started) return Promise.resolve();
    this.started = true;
    if (!this.vdiServiceConnect.enableVdiServiceDetect) {
      this.logger.info('Vdi service detection is disabled, start with default(custom) port.', {
        customPort: this.customPort ?? 'N/A',
      });
      return this.startWith(false, false);
    }
    return new Promise((resolve) => {
      // The first answer is final. Nothing is started until it arrives, and later changes of the
      // link do not move the server.
      this.vdiServiceConnect.connected$
        .pipe(take(1), this.root.takeUntilAppDestroy)
        .subscribe((connected) => {
          if (connected) this.logger.info('Vdi service connected, start with random port.');
          else
            this.logger.info('No vdi service, start with default(custom) port.', {
              connected,
              customPort: this.customPort ?? 'N/A',
            });
          void this.startWith(connected, true).then(resolve);
        });
    });
  }

  private get customPort(): number | undefined {
    // Turns 0 or null into undefined, so the runner and the 'N/A' fallback see one form of "no
    // port".
    return this.portConfigWindow?.customPort$.getValue() || undefined;
  }

  private startWith(vdiConnected: boolean, vdiDetectEnabled: boolean): Promise<void> {
    const customPort = this.customPort;
    const started = this.sessionRunner.start(vdiConnected ? 'random' : customPort);
    // Tracked without waiting for the server, so the runner must have set portStartType by the
    // time start returns its promise. The event is therefore sent even if that promise later
    // rejects.
    this.analytics.track(trackEvents.sessionStartMode, {
      portStartType: this.sessionRunner.portStartType || 'default',
      vdiConnected,
      vdiDetectEnabled,
      customPort: customPort ?? 'N/A',
    });
    return started;
  }
}
