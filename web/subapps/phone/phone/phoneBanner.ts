import { mainLogger } from '../../../framework/foundation';

const logger = mainLogger.tags('PhoneBanner');

/** The phone's banner: announces itself while the phone runs. */
export function phoneBannerEffect(): () => void {
  logger.info('phone banner started');
  return () => logger.info('phone banner ended');
}
