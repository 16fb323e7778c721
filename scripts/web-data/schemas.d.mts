// Types of the data-file schemas.
export declare const manifestSchema: object;
/**
 * Typed as plain objects: callers can pass the schemas on, but not read their keywords.
 */
export declare const registrySchema: object;
export declare const translationsSchema: object;
export declare const meetingLinkTypeMapSchema: object;
export declare const themeSchema: object;
export declare const mobileThemeSchema: object;
