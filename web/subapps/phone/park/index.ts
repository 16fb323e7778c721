// Call park: buttons, their view models, the park links and the park-locations list handler.
export * from './parkValues';
export * from './parkLinks';
export * from './getFormattedPhoneNumber';
export * from './ParkCallViewModel';
export * from './ParkByTextViewModel';
export * from './ParkByMessageViewModel';
export * from './ParkButtons';
export * from './ParkLocationFOCHandler';
export * from './parkNotificationSettings';
