/**
 * Shared names; the value "kbArticle" is also part of stored keys.
 */
export const RESOURCE_CENTER_MODULE_NAME = 'RESOURCE_CENTER';
export const RESOURCE_CENTER_DB_NAME = 'ResourceCenter';
export const RESOURCE_CENTER_TAG = '[RESOURCE_CENTER][CORE]';

export enum ResourceCenterRecordType {
  KB_ARTICLE = 'kbArticle',
}
