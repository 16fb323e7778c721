/** The element id of a form field: its key with each "." as "-". */
export const fieldElementId = (key: string): string => key.replace(/\./g, '-');
