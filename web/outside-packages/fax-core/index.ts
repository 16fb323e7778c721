// The fax core: faxes by the message sync, the draft and its files, covers and sending.
export * from './constants';
export * from './types';
export * from './FaxApi';
export * from './faxDaos';
export * from './FaxFetchController';
export * from './FaxBadgeController';
export * from './FaxCoverStore';
export * from './FaxAttachmentStore';
export * from './FaxModule';
export * from './getFaxModule';
export * from './CoverTemplateWorkerClient';
export * from './faxErrorCodes';
