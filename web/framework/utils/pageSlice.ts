import { ArrayUtils, type SlicedPage } from './ArrayUtils';

export type { SlicedPage };

export const sliceArrayBase = ArrayUtils.sliceArrayBase;
export const sliceIdModelArray = ArrayUtils.sliceIdModelArray;
