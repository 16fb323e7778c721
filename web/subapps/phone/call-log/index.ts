// The call-log sub-app: descriptor, sections, page titles and its links.
export * from './descriptor';
export * from './deepLinks';
export * from './getDocByPath';
export * from './phoneSections';
export * from './buildRetryConfig';
export * from './callLogEnvironment';
export * from './callLogStrings';
export * from './XuiTag';
export * from './SvgBlockedNumber';
export * from './callNotesDetail';
export * from './callLogTab';
