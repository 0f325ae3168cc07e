import type { ExtData } from './extDataTypes';

/** The tenant configuration of this build (checked when the build reads its file). */
export const extData: ExtData = { ...__EXT_DATA__ };

export type { ExtData } from './extDataTypes';
