import { injectable, postConstruct } from 'inversify';
import { logger } from './SharedLogger';

/** Switches on the foundation's browser log output. */
@injectable()
export class LoggerModule {
  @postConstruct()
  initial(): void {
    logger.coreLogConfig.mergeConfig({ browser: { enabled: true } });
  }
}
