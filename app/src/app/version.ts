/** The build's version, sent by the update check and shown in the settings. */
export const VERSION_NAME = '1.0.5'
export const VERSION_CODE = 107
