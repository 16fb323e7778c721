// What other modules take from LoadFailConfirm.
export { LoadFailConfirm } from './LoadFailConfirm';
