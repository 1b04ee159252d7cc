// Tables that the profile pages and the neighbourhood both read and write.

/** Each user's neighbourhood profile entries: {userId, entries: [{type, details}, ...]}. */
export const PROFILE_ENTRIES_TABLE = 'neighbourhoodProfileEntries';
/** Company profiles by contact: {contactId, profile}. */
export const COMPANY_PROFILES_TABLE = 'ownCompanyProfiles';
