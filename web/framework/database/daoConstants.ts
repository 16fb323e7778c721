/** Bit set of what a dao may do; writes test `W`, reads are never gated. */
export enum OBJECT_STORE_STATUS {
  R = 1,
  W = 2,
  RW = 3,
}

/** Direction of a page relative to an anchor id; it lives with the paging helpers of `utils`. */
export { QUERY_DIRECTION } from '../utils/queryDirection';

// kept: part of the framework's public interface, with no caller in this code yet
export enum MAINTAIN_DIRECTION {
  UP = 100,
  DOWN = 101,
}

/** Page size when a fetch gives no limit. */
export const DEFAULT_FETCH_COUNT = 20;
