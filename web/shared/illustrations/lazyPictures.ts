/** The phone tab's pictures, fetched when the phone sub-app's binding loads. */
export const loadPhoneTabPictures = () => import('./phoneTabPictures');

/** The call-history screens' pictures. */
export const loadCallHistoryPictures = () => import('./callHistoryPictures');
