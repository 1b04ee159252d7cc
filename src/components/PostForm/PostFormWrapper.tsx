/*
 * Switches between a collapsed one-line field and the full post editor. The owner decides which is
 * shown through `isExtended`; focus and cancel merely ask for a change through `onShowExtended`.
 */
import type { PostCategory } from '@/components/records';
import { PostForm, type PostDraft, type PostFormValues } from './PostForm';

export interface PostFormWrapperProps {
  post: PostDraft;
  onChange: (change: Partial<PostDraft>) => void;
  onSubmit: (values: PostFormValues) => void;
  onShowExtended: (open: boolean) => void;
  onSentTextRewritten?: (name: string) => void;
  isExtended?: boolean;
  isSaving?: boolean;
  placeholder?: string;
  categories?: PostCategory[] | null;
}

/** A one-line field that opens into the post editor when it gets the focus. */
export function PostFormWrapper({
  post,
  onChange,
  onSubmit,
  onShowExtended,
  onSentTextRewritten,
  isExtended = false,
  isSaving = false,
  placeholder,
  categories,
}: PostFormWrapperProps) {
  // The field is read-only because it takes no text itself: focus by click or keyboard opens the
  // editor instead.
  if (!isExtended) {
    return (
      <div className="form-group">
        <input
          type="text"
          className="form-control"
          placeholder={placeholder}
          aria-label={placeholder}
          readOnly
          onFocus={() => onShowExtended(true)}
        />
      </div>
    );
  }
  // The placeholder becomes the editor's title. Cancel asks to close and leaves the draft alone,
  // so text already written is there again on reopening unless the owner clears it.
  return (
    <PostForm
      title={placeholder}
      post={post}
      categories={categories}
      isSaving={isSaving}
      onChange={onChange}
      onSentTextRewritten={onSentTextRewritten}
      onSubmit={onSubmit}
      onCancel={() => onShowExtended(false)}
    />
  );
}
