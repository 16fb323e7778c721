// The connect-contacts prompts: the cloud-contacts empty state, the promotion dialog and the banners.
export * from './CloudContactRightShelf';
export * from './CreateContactPromotionDialog';
export * from './CreateContactPromotionDialogViewModel';
export * from './ContactsBannerPictures';
export * from './ProviderLogo';
