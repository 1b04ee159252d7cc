// Names of what the app keeps on the device.

/** Cookie: tenant id of the last chosen community. */
export const LAST_ACCOUNT_COOKIE = 'last_account';
/** Cookie: "community", or the page type the user last signed in for. */
export const LAST_PAGE_TYPE_COOKIE = 'last_page_type';
/** Cookie of the external login provider's sign-in; written outside the app. */
export const ID_TOKEN_COOKIE = 'idToken';
/** Local storage: the signed-in user's token. */
export const TOKEN_KEY = 'token';
/** Local storage: the device's push token. */
export const PUSH_TOKEN_KEY = 'pushNotificationToken';
/** Local storage: the id of the user last signed in on the device, whose path a sign-in may return to. */
export const LAST_USER_KEY = 'lastUserId';
