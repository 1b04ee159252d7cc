import { createContext } from 'react';
import type { Community } from './communityRecords';

/** The current community, offered by the community layout to every screen below it. */
export const CommunityContext = createContext<{ community: Community | null }>({
  community: null,
});
