/** Priorities of configuration sources; the higher wins. */
export const ConfigSourcePriority = {
  max: 100,
  compatibility: 8,
  permission: 7,
  ffs: 6,
  ffs_cache: 4.4,
  ffs_default: 4.3,
  api_dynamic: 4.2,
  third_party_dynamic: 4.1,
  features_dynamic: 4,
  cache: 3.3,
  api_local: 3.2,
  third_party_local: 3.1,
  features_local: 3,
  s3: 2,
} as const;

/**
 * The descriptors refer to sources by these texts, so a source must be registered under exactly
 * the same name. The three FFS names let each variant have its own priority.
 */
export const ConfigSourceName = {
  ENTITLEMENT: 'ENTITLEMENT_CONFIG_SOURCE',
  FFS: 'FFS',
  FFS_DEFAULT: 'FFS_DEFAULT',
  FFS_CACHE: 'FFS_CACHE',
} as const;
