import { CommonResponseParser, ResponseParser } from '../../../framework';
import { OVResponseParser } from './OVResponseParser';

/** The chain of the platform's clients: service errors first, then status errors. */
export function buildOVParserChain(): ResponseParser {
  const chain = new ResponseParser();
  chain.register(new OVResponseParser());
  chain.register(new CommonResponseParser());
  return chain;
}

/** The module-wide chain that the feature-flag jobs use for failed raw responses. */
export const moduleResponseParser = buildOVParserChain();
