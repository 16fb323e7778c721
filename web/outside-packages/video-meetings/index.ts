// What other folders use of this one.
export { VideoSubAppStandIn } from './VideoSubAppStandIn';
