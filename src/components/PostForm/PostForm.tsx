/*
 * Draws the editor of a post whose content lives with the owner. Typing, choosing a category and
 * changing files all go out as partial changes through `onChange` and come back in `post`. On save
 * the form checks its fields first; valid values are noted by the sent-text guard and then handed
 * to `onSubmit`. Attachments take an extra step through a ref, because several uploads can report
 * between two renders.
 */
import { useLayoutEffect, useRef } from 'react';
import { i18n } from '@/lib/i18n';
import { Box } from '@/quilo-ui/Box';
import { Button } from '@/quilo-ui/Button';
import { Dropzone } from '@/quilo-ui/form/Dropzone';
import { Form } from '@/quilo-ui/form/Form';
import { Input } from '@/quilo-ui/form/Input';
import { Label } from '@/quilo-ui/form/Label';
import { Textarea } from '@/quilo-ui/form/Textarea';
import { useSentTextGuard } from '@/quilo-ui/form/useSentTextGuard';
import type { UploadFile } from '@/quilo-ui/form/upload/uploadTypes';
import type { PostCategory } from '@/components/records';
import { CategorySelect } from './CategorySelect';

/** The post being written; the screen keeps it and passes it back after every change. */
export interface PostDraft {
  title?: string;
  text?: string;
  categoryId?: number | null;
  attachments?: UploadFile[];
}

/**
 * What a valid save hands over. `categoryId` is no longer optional here, since the field's
 * `required` rule refuses a save without one.
 */
export interface PostFormValues {
  title: string;
  text: string;
  categoryId: number;
  attachments: UploadFile[];
}

export interface PostFormProps {
  title?: string;
  post: PostDraft;
  categories?: PostCategory[] | null;
  isSaving?: boolean;
  /**
   * Carries just the fields that changed, so the owner has to merge it into the draft; replacing
   * the draft with it would lose the rest.
   */
  onChange: (change: Partial<PostDraft>) => void;
  onSubmit: (values: PostFormValues) => void;
  onCancel: () => void;
  /**
   * Hears a field whose saved text the user changes while the save runs (the form stays
   * editable): the owner then keeps that field as the user made it.
   */
  onSentTextRewritten?: (name: string) => void;
}

/** The editor of a new post: title, text, category and files; it holds no content itself. */
export function PostForm({
  title,
  post,
  categories,
  isSaving = false,
  onChange,
  onSubmit,
  onCancel,
  onSentTextRewritten,
}: PostFormProps) {
  // `attachGuard` goes to the form as its ref, and `beginSend` takes the texts being sent; from
  // these the guard can tell which field to report to `onSentTextRewritten`.
  const { attach: attachGuard, begin: beginSend } = useSentTextGuard(onSentTextRewritten);
  const attachments = post.attachments ?? [];
  // Uploads report one after another, often before the owner has drawn the form again: each
  // change starts from the list the previous change made, never from this render's copy.
  const latest = useRef(attachments);
  // Takes over the owner's list whenever it changes, including changes not made here. The
  // dependency matters: a render caused by typing a title passes the same list and must not reset
  // the ref.
  useLayoutEffect(() => {
    latest.current = post.attachments ?? [];
  }, [post.attachments]);
  // Writes the ref before telling the owner, so a second call in the same moment builds on the
  // first. With files a and b uploading, b's answer and then a's may come before a render; a's
  // patch is applied to the list that already holds b's. Starting from the rendered list, it would
  // undo b's.
  const changeAttachments = (next: (list: UploadFile[]) => UploadFile[]) => {
    latest.current = next(latest.current);
    onChange({ attachments: latest.current });
  };
  return (
    <Box className="post-form">
      <Box.Title>{title}</Box.Title>
      <Form
        ref={attachGuard}
        onValidSubmit={(values) => {
          // The cast relies on the `name` of each field below: title, text, categoryId and
          // attachments must match the keys of `PostFormValues`, and the type checker does not
          // notice if one is renamed.
          const sent = values as unknown as PostFormValues;
          // Comes before `onSubmit`, so the guard knows the sent texts before the owner starts its
          // save. Category and files are not handed to it.
          beginSend({ title: sent.title ?? '', text: sent.text ?? '' });
          onSubmit(sent);
        }}
      >
        <Box.Content>
          <div className="form-group">
            <Label htmlFor="post-form-title">{i18n.__('post.label_title')}</Label>
            <Input
              id="post-form-title"
              name="title"
              value={post.title ?? ''}
              validations={{ required: true }}
              onChange={(e) => onChange({ title: e.target.value })}
            />
          </div>
          <div className="form-group">
            <Label htmlFor="post-form-text">{i18n.__('post.label_text')}</Label>
            <Textarea
              id="post-form-text"
              name="text"
              value={post.text ?? ''}
              onChange={(e) => onChange({ text: e.target.value })}
            />
          </div>
          <div className="form-group">
            <CategorySelect
              name="categoryId"
              value={post.categoryId ?? null}
              categories={categories}
              validations={{ required: true }}
              onChange={(categoryId) => onChange({ categoryId })}
            />
          </div>
          <div className="form-group">
            <Dropzone
              name="attachments"
              value={attachments}
              validations={{ uploaded: { uploadDataPath: '' } }}
              fileType="posts"
              autoUpload
              disableCrop
              onDrop={(files) => changeAttachments((list) => [...list, ...files])}
              changeFile={(tempId, patch) =>
                changeAttachments((list) =>
                  list.map((a) => (a.tempId === tempId ? { ...a, ...patch } : a)),
                )
              }
            >
              <Dropzone.Preview
                files={attachments}
                message={i18n.__('selectImagesAndDocuments')}
                onRemove={(index) =>
                  changeAttachments((list) => list.filter((_a, i) => i !== index))
                }
              />
            </Dropzone>
          </div>
        </Box.Content>
        <Box.Footer className="text-right">
          <Button onClick={onCancel} style={{ marginRight: 10 }}>
            {i18n.__('cancel')}
          </Button>
          <Button type="submit" primary loading={isSaving}>
            {i18n.__('save')}
          </Button>
        </Box.Footer>
      </Form>
    </Box>
  );
}
