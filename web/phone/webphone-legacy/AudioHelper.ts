// Ring tones: the same player as the current build.
export { AudioHelper } from '../webphone';
