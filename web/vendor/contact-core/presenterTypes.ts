// The contact core's source types as screens present them.
export const ContactPresenterType = {
  GOOGLE: 'GOOGLE',
  OFFICE365: 'OFFICE365',
  OV_CLOUD: 'OV_CLOUD',
  EXCHANGE: 'EXCHANGE',
  GOOGLE_DIRECTORY: 'GOOGLE_DIRECTORY',
  GOOGLE_SHARED: 'GOOGLE_SHARED',
} as const;
export type ContactPresenterType = (typeof ContactPresenterType)[keyof typeof ContactPresenterType];
