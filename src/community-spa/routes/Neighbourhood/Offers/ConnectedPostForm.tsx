/*
 * Connects the shared post form to the store's local offers: content, open state and saving state
 * are read from there, and each change goes back as an action. Nothing is kept in the component,
 * so what was typed does not depend on it staying mounted.
 */
import { useDispatch, useSelector } from 'react-redux';
import { PostFormWrapper } from '@/components/PostForm/PostFormWrapper';
import type { Dispatch } from '@/lib/reduxStore';
import type { RootState } from '@/community-spa/reducers';
import { changeFormContent, postOffer, sentTextRewritten, showOfferForm } from './actions';

/** The new-offer form, its content and state held in the store. */
export function ConnectedPostForm({ placeholder }: { placeholder: string }) {
  const dispatch = useDispatch<Dispatch<RootState>>();
  const { categories, form } = useSelector((s: RootState) => s.neighbourhood.localOffers);
  // The store marks a missing category with an empty string, while the form is given null, so the
  // value is converted on the way in.
  const { content } = form;
  return (
    <PostFormWrapper
      placeholder={placeholder}
      categories={categories}
      post={{ ...content, categoryId: content.categoryId === '' ? null : content.categoryId }}
      isExtended={form.extended}
      isSaving={form.saving}
      onChange={(changes) => dispatch(changeFormContent(changes))}
      onSentTextRewritten={(name) => dispatch(sentTextRewritten(name))}
      onShowExtended={(open) => dispatch(showOfferForm(open))}
      onSubmit={(values) => {
        // A refused offer stays in the form; the toast tells the user.
        void Promise.resolve(dispatch(postOffer(values))).catch(() => undefined);
      }}
    />
  );
}
