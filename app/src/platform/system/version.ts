/**
 * Version texts that the system facilities report unchanged in their info.
 */
export const APP_VERSION = '3.0.6'
export const APP_VERSION_CODE = '307'
