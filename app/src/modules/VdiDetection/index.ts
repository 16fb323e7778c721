// What other modules take from VdiDetection.
export { VdiDetection } from './VdiDetection';
