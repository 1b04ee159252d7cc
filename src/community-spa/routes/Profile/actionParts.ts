// What the profile area's creators share: the part of the store they read and its paths.
import type { FunctionAction } from '@/lib/reduxStore';
import type { RootState } from '@/community-spa/reducers';

export type State = Pick<RootState, 'community' | 'restrictedToTenant'>;
export type Thunk<R> = FunctionAction<State, R>;

export const communityPath = (state: State) => `/api/v1/communities/${state.community?.id}`;
