// What other modules take from FeatureToggle.
export { FeatureToggle } from './FeatureToggle';
