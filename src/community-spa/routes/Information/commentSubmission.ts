// What the post screens do with a comment from a post's compose form.
import { showNotification } from '@/community-spa/globalActions';
import i18n from '@/lib/i18n';
import type { Dispatch } from '@/lib/reduxStore';
import type { NewComment } from '@/components/records';
import type { RootState } from '@/community-spa/reducers';
import { submitPostComment } from './actions';

/**
 * Sends the comment. A comment the server refused keeps the form filled and shows the
 * error toast; once the server has it, the form resets (also when loading it back failed).
 */
export function commentSubmitter(dispatch: Dispatch<RootState>) {
  return (comment: NewComment, postId: number, done: () => void, failed: () => void) => {
    dispatch(
      submitPostComment(comment, postId, (_failure, textStatus, _error, stored) => {
        if (textStatus && !stored) {
          failed();
          dispatch(showNotification(i18n.__('errors.default.text'), 'error'));
        } else {
          done();
        }
      }),
    );
  };
}
