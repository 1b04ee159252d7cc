// The community helpers, at home with the records they read.
export {
  filterCommunitiesByTenants,
  getBasename,
  hasNonCommercialUnit,
} from '@/lib/communityRecords';
