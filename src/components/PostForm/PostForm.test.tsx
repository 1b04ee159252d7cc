import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { i18n } from '@/lib/i18n';
import { setupStandIn } from '@/test/standIn';
import type { UploadFile } from '@/quilo-ui/form/upload/uploadTypes';
import type { PostCategory } from '@/components/records';
import { visibilityNote } from './CategorySelect';
import type { PostDraft } from './PostForm';
import { PostFormWrapper } from './PostFormWrapper';
import { expectMissingKeys } from '@/test/missingKeys';

/**
 * The two entries cover both ways of the note: 30 has no `labelRoles` and gets the default text,
 * 31 lists its own two roles.
 */
const categories: PostCategory[] = [
  { id: 30, name: 'Allgemeines' },
  {
    id: 31,
    name: 'Fundgrube',
    labelRoles: true,
    Sharings: [{ Role: { type: 'OWNER' } }, { Role: { type: 'RENTER' } }],
  },
];

// The page and the stand-in share one origin, as the app and its backend do in the phone.
const standIn = setupStandIn({ sameOriginPage: true });

/**
 * Lets a test change the draft from outside, as a late upload answer would. It is filled by an
 * effect of `Screen`, so it can be used only after rendering.
 */
const control: { setDraft?: (update: (d: PostDraft) => PostDraft) => void } = {};
/**
 * Shared by all tests of the file and not reset by `openEditor`, so a test that looks at its calls
 * has to clear it first.
 */
const rewritten = vi.fn();

/** The screen: keeps the draft, merges every change, passes it back. */
function Screen({ start, onSubmit }: { start: PostDraft; onSubmit: (v: unknown) => void }) {
  const [post, setPost] = useState<PostDraft>(start);
  const [open, setOpen] = useState(false);
  useEffect(() => {
    control.setDraft = setPost;
  }, []);
  // Changes are merged through the updater form of `setPost`, so two changes that arrive before
  // the next render both survive.
  return (
    <PostFormWrapper
      post={post}
      categories={categories}
      placeholder="Neues Angebot"
      isExtended={open}
      onShowExtended={setOpen}
      onChange={(change) => setPost((p) => ({ ...p, ...change }))}
      onSubmit={onSubmit}
      onSentTextRewritten={rewritten}
    />
  );
}

/**
 * `over` is spread last and can replace the defaults; `entry('a', {})` is named `a.pdf` and has
 * size 10.
 */
const entry = (tempId: string, over: Partial<UploadFile>): UploadFile => ({
  tempId,
  name: tempId + '.pdf',
  size: 10,
  ...over,
});

/**
 * Renders the screen and clicks the collapsed field, whose focus swaps it for the editor. The
 * draft given here is the state the editor opens with.
 */
async function openEditor(start: PostDraft = {}) {
  const user = userEvent.setup();
  const onSubmit = vi.fn();
  render(<Screen start={start} onSubmit={onSubmit} />);
  await user.click(screen.getByPlaceholderText('Neues Angebot'));
  // Looks the button up at each call, so it finds the one on the page at that moment.
  const save = () => user.click(screen.getByRole('button', { name: i18n.__('save') }));
  return { user, onSubmit, save };
}

// Several tests compare with written-out English sentences, so the locale must be set before
// anything is rendered.
beforeEach(() => i18n.setLocale('en'));
afterEach(() => i18n.setLocale('de'));

describe('PostForm', () => {
  it('opens on focus and closes on cancel', async () => {
    const { user } = await openEditor();
    // The collapsed field carried these words as its placeholder, which a text query does not
    // match; finding them as text shows that the editor's title is there.
    expect(screen.getByText('Neues Angebot')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: i18n.__('cancel') }));
    expect(screen.queryByRole('button', { name: i18n.__('save') })).toBeNull();
  });

  it('refuses a blank title and no category, and sends once both are given; text may be empty', async () => {
    const { user, onSubmit, save } = await openEditor();
    await user.type(screen.getByLabelText(i18n.__('post.label_title')), '   ');
    await save();
    expect(onSubmit).not.toHaveBeenCalled();
    // One message is for the title, which holds three blanks, and one for the category. The empty
    // text adds none, as it has no `required` rule.
    expect(screen.getAllByText(i18n.__('required_field'))).toHaveLength(2);
    // The blanks typed before would otherwise stay in front of the new title.
    await user.clear(screen.getByLabelText(i18n.__('post.label_title')));
    await user.type(screen.getByLabelText(i18n.__('post.label_title')), 'Sofa');
    await user.click(screen.getByRole('menuitem', { name: 'Allgemeines' }));
    await save();
    // The draft never got a text or attachments; the empty text and the empty list come from the
    // defaults the form passes to its fields.
    expect(onSubmit).toHaveBeenCalledWith({
      title: 'Sofa',
      text: '',
      categoryId: 30,
      attachments: [],
    });
  });

  it('while a save runs, tells the fields written anew, not those typed on after the saved text', async () => {
    rewritten.mockClear();
    const { user, onSubmit, save } = await openEditor({
      title: 'Brot',
      text: 'Frisch',
      categoryId: 30,
    });
    // `onSubmit` is a mock that closes nothing, so the editor stays open with its fields editable,
    // as during a running save.
    await save();
    expect(onSubmit).toHaveBeenCalledTimes(1);
    const text = screen.getByLabelText(i18n.__('post.label_text')) as HTMLTextAreaElement;
    // The field becomes "Frisch und warm", which leaves the saved "Frisch" in place and only adds
    // to it, so nothing is reported.
    await user.type(text, ' und warm');
    expect(rewritten).not.toHaveBeenCalled();
    const title = screen.getByLabelText(i18n.__('post.label_title')) as HTMLInputElement;
    await user.click(title);
    // Selecting everything makes the paste replace the saved title. The new value also begins with
    // "Brot", yet it must be reported: what counts is that the saved text was overwritten, not how
    // the result compares with it.
    title.select();
    await user.paste('Brot und Butter');
    expect(rewritten.mock.calls).toEqual([['title']]);
  });

  it('holds back while an upload runs and sends once it has answered', async () => {
    // An entry still uploading makes the form refuse the save, although title and category are
    // valid.
    const running = entry('a', { isUploading: true, progress: 40 });
    const { onSubmit, save } = await openEditor({
      title: 'Sofa',
      categoryId: 30,
      attachments: [running],
    });
    await save();
    expect(screen.getByText('Please wait till all files have been saved.')).toBeTruthy();
    expect(onSubmit).not.toHaveBeenCalled();
    // Plays the upload's answer: the same entry, by its `tempId`, now has an id and is no longer
    // uploading. `act` lets the form draw the new list before the next save.
    act(() =>
      control.setDraft!((d) => ({
        ...d,
        attachments: [{ ...running, id: 5, complete: true, success: true, isUploading: false }],
      })),
    );
    await save();
    expect(onSubmit).toHaveBeenCalledTimes(1);
    const sent = onSubmit.mock.calls[0][0] as { attachments: UploadFile[] };
    // Compares only the named fields; others, such as the old progress, may remain on the entry.
    expect(sent.attachments[0]).toMatchObject({ tempId: 'a', id: 5, complete: true });
  });

  // Both lists hold the same two states in opposite order, so only the position can decide which
  // message appears.
  it.each([
    [
      'a running upload before a failed one',
      ['running', 'failed'],
      'Please wait till all files have been saved.',
    ],
    [
      'a failed upload first',
      ['failed', 'running'],
      'Please remove the files that are marked with a cross.',
    ],
  ])('with %s shows the first entry’s text', async (_n, order, message) => {
    // The failed entry is `complete` as well, which shows that being complete does not outweigh an
    // error.
    const kinds: Record<string, Partial<UploadFile>> = {
      running: { isUploading: true },
      failed: { error: true, complete: true },
    };
    // The kind also serves as `tempId`, so the entries are named `running.pdf` and `failed.pdf`.
    const attachments = order.map((k) => entry(k, kinds[k]));
    const { onSubmit, save } = await openEditor({ title: 'Sofa', categoryId: 30, attachments });
    await save();
    expect(screen.getByText(message)).toBeTruthy();
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('keeps every dropped file when the uploads answer out of order, and saves them all', async () => {
    localStorage.setItem('token', standIn.tokenFor('resident@example.com'));
    // The first upload answers after the second.
    await fetch(standIn.url + '/__test/uploads/slow', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ delayMs: 300, times: 1 }),
    });
    // The delay above has to be in place before files are picked. It holds for one request, so the
    // second file is not slowed.
    const { user, onSubmit, save } = await openEditor({ title: 'Sofa', categoryId: 30 });
    const input = document.querySelector<HTMLInputElement>('.post-form input[type="file"]')!;
    // Both files arrive in one drop, so their uploads overlap and each answer has to be merged
    // into a list that the other one changes too.
    await user.upload(input, [
      new File(['slow'], 'slow.pdf', { type: 'application/pdf' }),
      new File(['fast'], 'fast.pdf', { type: 'application/pdf' }),
    ]);
    // Saving sooner would be refused, because an upload would still be running.
    await waitFor(() => expect(document.querySelectorAll('.dz-success')).toHaveLength(2));
    await save();
    expect(onSubmit).toHaveBeenCalledTimes(1);
    const sent = (onSubmit.mock.calls[0][0] as { attachments: UploadFile[] }).attachments;
    // The stand-in's file ids are random texts.
    expect(sent.map((a) => [a.name, /^[0-9a-f]{32}$/.test(String(a.id))])).toEqual([
      ['slow.pdf', true],
      ['fast.pdf', true],
    ]);
    // Drops the token so that it does not reach the tests that follow.
    localStorage.clear();
  });

  it('can be saved after the failed entry is removed', async () => {
    const attachments = [
      entry('ok', { complete: true, success: true }),
      entry('bad', { error: true }),
    ];
    const { user, onSubmit, save } = await openEditor({
      title: 'Sofa',
      categoryId: 30,
      attachments,
    });
    await save();
    expect(onSubmit).not.toHaveBeenCalled();
    // The delete links stand in list order, so index 1 belongs to the failed entry.
    const removes = screen.getAllByRole('link', { name: i18n.__('delete') });
    await user.click(removes[1]);
    await save();
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect((onSubmit.mock.calls[0][0] as { attachments: UploadFile[] }).attachments).toHaveLength(
      1,
    );
  });
});

describe('CategorySelect', () => {
  // The second case keeps the sharings of 31 but turns the flag off, which shows that the flag
  // alone selects the default text.
  it.each([
    ['no category', undefined, 'Posts visible to: Owners, Tenants, Residents'],
    [
      'one without labelRoles',
      { ...categories[1], labelRoles: false },
      'Posts visible to: Owners, Tenants, Residents',
    ],
    ['one with OWNER and RENTER', categories[1], 'Posts visible to: Owner, Tenant'],
  ])('tells the writer who sees posts of %s', (_n, category, note) => {
    expect(visibilityNote(category)).toBe(note);
  });

  it('shows the missing-key form for a sharing without a role type', () => {
    expectMissingKeys('unit_contact_role_type_UNDEFINED_KEY_GENERATOR_OPTION');
    // A null role is passed on as undefined, and the key built from it has no translation, so the
    // note shows the key between its marks.
    expect(visibilityNote({ id: 1, name: 'x', labelRoles: true, Sharings: [{ Role: null }] })).toBe(
      'Posts visible to: ✚✚✚unit_contact_role_type_UNDEFINED_KEY_GENERATOR_OPTION###',
    );
  });

  it('reads "Category" until one is chosen', async () => {
    await openEditor();
    // The name comes from the dropdown's toggle, which falls back to the label while the draft has
    // no category.
    expect(screen.getByRole('button', { name: /Category/ })).toBeTruthy();
  });
});
