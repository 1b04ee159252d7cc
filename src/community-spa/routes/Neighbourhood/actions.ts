// Action types and creators of the neighbourhood area.
import { delAsync } from '../../../lib/api-community';
import { i18n } from '../../../lib/i18n';
import { flash } from '../../../base/flash';
import { history } from '../../history';
import type { Dispatch, FunctionAction, GetState } from '../../../lib/reduxStore';

export const REMOVE_POST = 'REMOVE_POST';

export type RemovePostAction = { type: typeof REMOVE_POST; postId: number };

interface CommunityState {
  community?: { id: number } | null;
}

export const removePost = (postId: number): RemovePostAction => ({ type: REMOVE_POST, postId });

/** The address less its last path segment: a post's page leads back to its list. */
export function withoutLastSegment(pathname: string): string {
  const trimmed = pathname.replace(/\/+$/, '');
  const cut = trimmed.slice(0, trimmed.lastIndexOf('/'));
  return cut === '' ? '/' : cut;
}

/**
 * Deletes a bulletin-board post. On a detail page the app goes back to the list;
 * elsewhere the post leaves the list. `done` is called in every case.
 */
export function deletePost(
  postId: number,
  position: string | undefined,
  done: () => void = () => {},
): FunctionAction {
  return (dispatch: Dispatch, getState: GetState) => {
    const communityId = (getState() as CommunityState).community?.id;
    return delAsync(`/api/v1/communities/${communityId}/bulletinboard_posts/${postId}`).then(
      () => {
        if (position === 'detail') history.push(withoutLastSegment(history.location.pathname));
        else dispatch(removePost(postId));
        flash('success', i18n.__('flash.neighbourhood.successfully_deleted'));
        done();
      },
      () => {
        flash('error', i18n.__('flash.not_deleted'));
        done();
      },
    );
  };
}
