// The shell's own state records; the user and community records live with the helpers.
export type {
  Community,
  CommunityFeatures,
  Management,
  Role,
  Tenant,
  Unit,
  User,
} from '@/lib/communityRecords';

export type LoggedInState = 'UNKNOWN' | 'LOGGED_IN' | 'LOGGED_OUT';
