// The platform's file and caller-id views the composers draw with: file items with thumbnails,
// file-type icons, the cloud storages' marks and colours, caller-id items and the name renderer.
export * from './cloudStorage';
export * from './fileTypeIcon';
export * from './FileItemView';
export * from './CallerIdItemView';
export * from './NameRenderer';
export * from './callerId';
