export * from './constants';
export * from './ResourceCenterSearchUserConfig';
export * from './ResourceCenterSearchController';
export * from './ResourceCenterModule';
export * from './HelpArticleSearch';
export * from './HelpArticleSearchSource';
