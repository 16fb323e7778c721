import { ArrayUtils, type SlicedPage } from './ArrayUtils';

export type { SlicedPage };

// kept: part of the framework's public interface, with no caller in this code yet
export const sliceArrayBase = ArrayUtils.sliceArrayBase;
export const sliceIdModelArray = ArrayUtils.sliceIdModelArray;
