// Build mode of the running shell: production when shipped, development or test otherwise.
export type BuildMode = 'production' | 'development' | 'test';

/** From `OV_BUILD_MODE`, else `NODE_ENV`; anything else counts as production. */
export function getBuildMode(): BuildMode {
  const mode = process.env.OV_BUILD_MODE ?? process.env.NODE_ENV;
  return mode === 'development' || mode === 'test' ? mode : 'production';
}
