/*
 * Lets a member write a board post with title, text, category and files, starting from a closed
 * one-line field. Saving sends a snapshot of the fields while they stay editable, so the answer
 * has to separate what was sent from what was typed since. A complete save closes the form,
 * leftover text keeps it open, and a failed save leaves everything in place. Refs carry the
 * current values into the answer's callback, which otherwise sees only those of the render that
 * started the save.
 */
import { useEffect, useRef, useState } from 'react';
import { useLeaveConfirmation } from '@/components/Comment/useLeaveConfirmation';
import { CategorySelect } from '@/components/PostForm/CategorySelect';
import type { AttachmentUpload, PostCategory } from '@/components/records';
import { i18n } from '@/lib/i18n';
import { textAfterSend } from '@/lib/sentText';
import type { Dispatch } from '@/lib/reduxStore';
import { Box } from '@/quilo-ui/Box';
import { Button } from '@/quilo-ui/Button';
import { Form } from '@/quilo-ui/form/Form';
import { Input } from '@/quilo-ui/form/Input';
import { Label } from '@/quilo-ui/form/Label';
import { Textarea } from '@/quilo-ui/form/Textarea';
import { useSentTextGuard } from '@/quilo-ui/form/useSentTextGuard';
import { FileUpload, type UploadWithFile } from '@/quilo-ui/form/upload/FileUpload';
import { submitPost } from './actions';

export interface NewPostFormProps {
  /** The board categories ("COMMUNITY") only. */
  categories: PostCategory[];
  /** The board's category; 0 means none. */
  initialCategoryId: number;
  dispatch: Dispatch;
}

/**
 * The file stays beside its upload so that removing a tile can find its entry by object identity.
 * It is stripped before sending.
 */
type HeldUpload = AttachmentUpload & { file?: File };

/** The board's new-post form: a one-line field that opens into title, text, category and files. */
export function NewPostForm({ categories, initialCategoryId, dispatch }: NewPostFormProps) {
  const [showExtended, setShowExtended] = useState(false);
  const [title, setTitle] = useState('');
  const [text, setText] = useState('');
  // The initial value is read on mount only. Later changes of the prop arrive when the closed
  // field is focused.
  const [categoryId, setCategoryId] = useState(initialCategoryId);
  const [loading, setLoading] = useState(false);
  const [attachments, setAttachments] = useState<HeldUpload[]>([]);
  const mounted = useRef(true);
  const { attach: attachGuard, begin: beginSend, kept: keptSent } = useSentTextGuard();
  // A new form (without the sent files' tiles) when text typed during a save stays.
  const [round, setRound] = useState(0);
  // The fields as they are now: a save's answer reads what was typed while it ran.
  const latest = useRef({ title, text });
  // Updated after each change, while the title and text inside a running save keep the values that
  // were sent. The comparison in save needs both.
  useEffect(() => {
    latest.current = { title, text };
  }, [title, text]);
  // Leaving the page with unsent content asks first; leaving the board in the app does not.
  const hasContent = title !== '' || text !== '' || attachments.length > 0;
  // Passed on as a ref, which stays the same object while its value follows hasContent.
  const unsaved = useRef(false);
  useEffect(() => {
    unsaved.current = hasContent;
  }, [hasContent]);
  useLeaveConfirmation(unsaved);

  useEffect(() => {
    // Set in the effect and not only as the initial value: React's strict mode runs cleanup and
    // effect once more on mount, which would otherwise leave this false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Serves both Cancel and a completed save. The category is left alone because opening the form
  // sets it again.
  const collapse = () => {
    setShowExtended(false);
    setTitle('');
    setText('');
    setAttachments([]);
  };

  const save = () => {
    // One save at a time, and none without a category, since 0 means none chosen.
    if (loading || categoryId === 0) return;
    setLoading(true);
    // Must come before the dispatch, as the answer asks keptSent about this send.
    beginSend({ title, text });
    // Taken once, so files added or removed during the save do not change what is sent.
    const body = {
      title,
      text,
      categoryId,
      attachments: attachments.map(({ file: _file, ...upload }) => upload),
    };
    dispatch(
      submitPost(body, (saved) => {
        // The answer may come after the user has left the board, when there is no form left to
        // update.
        if (!mounted.current) return;
        // Cleared on failure too, so the user can try again with the fields and files untouched.
        setLoading(false);
        if (!saved) return;
        // Only what was saved goes: what was typed on while the save ran stays.
        const leftTitle = textAfterSend(latest.current.title, title, keptSent('title'));
        const leftText = textAfterSend(latest.current.text, text, keptSent('text'));
        // Both must be empty to close. If only a few words of text are left, the form stays open
        // with an empty title and those words.
        if (leftTitle === '' && leftText === '') {
          collapse();
          return;
        }
        setTitle(leftTitle);
        setText(leftText);
        setAttachments([]);
        // The round is the form's key, so going from 0 to 1 remounts it and drops the upload
        // field's tiles. Title and text survive because their state lives outside the form.
        // Without files the key stays, and so do the mounted fields.
        if (body.attachments.length > 0) setRound((r) => r + 1);
      }),
    );
  };

  const placeholder = i18n.__('posts.write_to_your_community');
  if (!showExtended) {
    return (
      <div className="form-group new-post-form--closed">
        <input
          type="text"
          className="form-control"
          placeholder={placeholder}
          aria-label={placeholder}
          readOnly
          onFocus={() => {
            // Takes the board's current category, replacing whatever was chosen the last time the
            // form was open.
            setCategoryId(initialCategoryId);
            setShowExtended(true);
          }}
        />
      </div>
    );
  }
  return (
    <Box className="new-post-form">
      <Box.Title>{placeholder}</Box.Title>
      <Form key={round} ref={attachGuard} onValidSubmit={save}>
        <Box.Content>
          <p>{i18n.__('post.community_explanation')}</p>
          <div className="form-group">
            <Label htmlFor="new-post-title">{i18n.__('post.label_title')}</Label>
            <Input
              id="new-post-title"
              name="title"
              autoFocus
              value={title}
              validations={{ required: true }}
              onChange={(e) => setTitle(e.target.value)}
            />
          </div>
          <div className="form-group">
            <Label htmlFor="new-post-text">{i18n.__('post.label_text')}</Label>
            <Textarea
              id="new-post-text"
              name="text"
              rows={6}
              value={text}
              validations={{ required: true }}
              onChange={(e) => setText(e.target.value)}
            />
          </div>
          <div className="form-group">
            <CategorySelect
              name="categoryId"
              categories={categories}
              value={categoryId === 0 ? null : categoryId}
              validations={{ required: true }}
              onChange={setCategoryId}
            />
          </div>
          <FileUpload
            fileType="posts"
            placeholder={i18n.__('selectImagesAndDocuments')}
            onFileUpload={(upload: UploadWithFile) => setAttachments((list) => [...list, upload])}
            onFileRemoved={(file: File) =>
              setAttachments((list) => list.filter((a) => a.file !== file))
            }
          />
        </Box.Content>
        <Box.Footer className="text-right">
          <Button onClick={collapse} style={{ marginRight: 10 }}>
            {i18n.__('cancel')}
          </Button>
          <Button type="submit" primary loading={loading}>
            {i18n.__('save')}
          </Button>
        </Box.Footer>
      </Form>
    </Box>
  );
}
