// Tables that the profile pages and the neighbourhood both read and write.

/** Each user's neighbourhood profile entries: {userId, entries: [{type, details}, ...]}. */
export const PROFILE_ENTRIES_TABLE = 'neighbourhoodProfileEntries';
/** Company profiles by contact: {contactId, profile}. */
export const COMPANY_PROFILES_TABLE = 'ownCompanyProfiles';
/** The language, format and time zone each user saved: {userId, language?, format?, timezone?}. */
export const USER_SETTINGS_TABLE = 'profileUserSettings';
