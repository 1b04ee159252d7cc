/*
 * Drives the composer as a user would and plays the screen's part by calling, or withholding, the
 * `done` and `failed` callbacks given to `onSubmit`. The first group uses mocks and watches the
 * field, the busy button and the page's unload question. The second group loads a fresh copy of
 * the composer and uploads files over HTTP to a test server. Unload handlers are collected in one
 * set for the whole file, so a handler left behind by one test would still answer in the next.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

type User = ReturnType<typeof userEvent.setup>;
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupStandIn } from '@/test/standIn';
import { i18n } from '@/lib/i18n';
import { ComposeComment, LEAVE_WARNING } from './ComposeComment';

const area = () => screen.getByRole('textbox') as HTMLTextAreaElement;
/**
 * Throws while the composer is collapsed, since the button is not drawn then; use `queryByRole` to
 * assert its absence.
 */
const sendButton = () => screen.getByRole('button', { name: i18n.__('send') });

// jsdom's events keep no text in returnValue, so the page's handlers are called directly.
const unloadHandlers = new Set<EventListener>();
/**
 * The real methods must be taken before the spies are installed, or the replacements would call
 * themselves without end.
 */
const realAdd = window.addEventListener.bind(window);
const realRemove = window.removeEventListener.bind(window);
// Records the handler and still registers it, so other listeners on the window work as usual.
vi.spyOn(window, 'addEventListener').mockImplementation((type, listener, options) => {
  if (type === 'beforeunload') unloadHandlers.add(listener as EventListener);
  realAdd(type, listener, options);
});
vi.spyOn(window, 'removeEventListener').mockImplementation((type, listener, options) => {
  if (type === 'beforeunload') unloadHandlers.delete(listener as EventListener);
  realRemove(type, listener, options);
});

/** What the page's unload handlers answer; undefined when none asks. */
function unloadAsks(): string | undefined {
  let asked: string | undefined;
  for (const handler of unloadHandlers) {
    const event = {
      returnValue: undefined as unknown,
      // Lets a handler call `preventDefault` on this plain object without throwing.
      preventDefault: () => undefined,
    } as unknown as BeforeUnloadEvent;
    const answer = (handler as unknown as (e: BeforeUnloadEvent) => unknown)(event);
    if (answer !== undefined) {
      // A handler that asks must give its text both ways, as return value and in `returnValue`,
      // because browsers differ in which one they heed.
      expect(event.returnValue).toBe(answer);
      asked = String(answer);
    }
  }
  return asked;
}

describe('ComposeComment', () => {
  // One row grows to four on focus. Tabbing away must not shrink it, or the buttons would vanish
  // as the user moves to them.
  it('expands on focus and stays expanded when the focus leaves', async () => {
    const user = userEvent.setup();
    render(<ComposeComment onSubmit={vi.fn()} />);
    expect(area().rows).toBe(1);
    expect(screen.queryByRole('button', { name: i18n.__('send') })).toBeNull();
    await user.click(area());
    await user.tab();
    expect(area().rows).toBe(4);
    expect(sendButton()).toBeTruthy();
  });

  it.each(['', '   \n  '])('refuses the text %j and keeps what was typed', async (typed) => {
    const user = userEvent.setup();
    const onSubmit = vi.fn();
    render(<ComposeComment onSubmit={onSubmit} />);
    await user.click(area());
    if (typed) await user.type(area(), typed);
    await user.click(sendButton());
    expect(onSubmit).not.toHaveBeenCalled();
    expect(screen.getByRole('alert').textContent).toBe(i18n.__('required_field'));
    expect(area().value).toBe(typed);
    // As in every form: the message stays while the text is blank and goes with the first word.
    await user.type(area(), ' ');
    expect(screen.getByRole('alert')).toBeTruthy();
    await user.type(area(), 'Hallo');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // The mock never calls back, which stands for a send still under way: the spaces around the text
  // are passed on untrimmed, the button stays disabled and leaving still asks.
  it('sends the text as typed and keeps it while the screen has not stored it', async () => {
    const user = userEvent.setup();
    const onSubmit = vi.fn();
    render(<ComposeComment onSubmit={onSubmit} />);
    await user.click(area());
    await user.type(area(), '  Hallo  ');
    await user.click(sendButton());
    expect(onSubmit).toHaveBeenCalledWith(
      { text: '  Hallo  ', attachments: [] },
      expect.any(Function),
      expect.any(Function),
    );
    // The screen failed and has not called back: nothing typed is lost.
    expect(area().value).toBe('  Hallo  ');
    expect((sendButton() as HTMLButtonElement).disabled).toBe(true);
    expect(unloadAsks()).toBe(LEAVE_WARNING);
  });

  // `done` means "finished with" whatever it is given: the error passed here is ignored and the
  // form empties. Only the third argument of `onSubmit` keeps the text.
  it('resets when the screen calls back, with or without an error', async () => {
    const user = userEvent.setup();
    let done: ((r?: unknown) => void) | undefined;
    render(<ComposeComment onSubmit={(_c, d) => (done = d)} />);
    await user.click(area());
    await user.type(area(), 'Hi');
    await user.click(sendButton());
    done!(new Error('not stored'));
    await vi.waitFor(() => expect(area().value).toBe(''));
    expect(area().rows).toBe(1);
    // The emptied composer is a fresh form: no message until the next send.
    expect(screen.queryByRole('alert')).toBeNull();
    expect(unloadAsks()).toBeUndefined();
  });

  // Each edit happens after "Ja" was sent and before `done` runs. Text typed on behind it loses
  // the sent part and the space, leaving "gerne, bis morgen". The other rows also end up beginning
  // with "Ja", but the sent text was replaced or altered on the way, so the field stays whole.
  // Comparing the strings alone could not tell these cases apart.
  it.each([
    [
      'typed on after it',
      async (user: User) => user.type(area(), ' gerne, bis morgen'),
      'gerne, bis morgen',
    ],
    [
      'the field selected and written anew',
      async (user: User) => {
        // `user.keyboard` types into the current selection, whereas `user.type` would click first
        // and lose it.
        area().select();
        await user.keyboard('Ja gerne, bis morgen');
      },
      'Ja gerne, bis morgen',
    ],
    [
      'the field selected and replaced by a pasted text with the same beginning',
      async (user: User) => {
        area().select();
        await user.paste('Ja gerne, bis morgen');
      },
      'Ja gerne, bis morgen',
    ],
    [
      'the sent text deleted and typed again',
      async (user: User) => user.type(area(), '{Backspace}a gerne, bis morgen'),
      'Ja gerne, bis morgen',
    ],
    [
      'typed inside the sent text',
      async (user: User) => {
        // The caret sits between "J" and "a", so the result is "Jaa": it starts with the sent
        // text, yet nothing may be cut from it.
        area().setSelectionRange(1, 1);
        await user.keyboard('a');
      },
      'Jaa',
    ],
  ])(
    'once the comment is stored, the field with %s keeps what the user made of it',
    async (_case, edit, left) => {
      const user = userEvent.setup();
      const onSubmit = vi.fn();
      render(<ComposeComment onSubmit={onSubmit} />);
      await user.click(area());
      await user.type(area(), 'Ja');
      await user.click(sendButton());
      await user.click(area());
      await edit(user);
      // The second argument of the first call is `done`; it is called only now, so the edit falls
      // within the running send.
      const done = onSubmit.mock.calls[0][1] as () => void;
      act(() => done());
      expect(area().value).toBe(left);
    },
  );

  // `failed` ends only the busy state. Text and unload question remain, and since `submit` returns
  // early while sending, the second call proves that the flag was cleared.
  it('keeps the text and ends the busy state when the screen reports a failure', async () => {
    const user = userEvent.setup();
    const onSubmit = vi.fn();
    render(<ComposeComment onSubmit={onSubmit} />);
    await user.click(area());
    await user.type(area(), 'Hallo');
    await user.click(sendButton());
    const failed = onSubmit.mock.calls[0][2] as () => void;
    act(() => failed());
    expect(area().value).toBe('Hallo');
    expect((sendButton() as HTMLButtonElement).disabled).toBe(false);
    expect(unloadAsks()).toBe(LEAVE_WARNING);
    // Sent again, as it stands.
    await user.click(sendButton());
    expect(onSubmit).toHaveBeenCalledTimes(2);
    expect(onSubmit.mock.calls[1][0]).toEqual({ text: 'Hallo', attachments: [] });
  });

  // Covers three ways to have nothing to ask about: an untouched form, one emptied by cancel, and
  // one unmounted. The last still held "y", so there the handler itself must be gone or silent.
  it('cancel clears and collapses; leaving the page asks only while dirty', async () => {
    const user = userEvent.setup();
    const { unmount } = render(<ComposeComment onSubmit={vi.fn()} />);
    expect(unloadAsks()).toBeUndefined();
    await user.click(area());
    await user.type(area(), 'x');
    expect(unloadAsks()).toBe(LEAVE_WARNING);
    await user.click(screen.getByRole('button', { name: i18n.__('cancel') }));
    expect(area().value).toBe('');
    expect(area().rows).toBe(1);
    expect(unloadAsks()).toBeUndefined();
    await user.click(area());
    await user.type(area(), 'y');
    unmount();
    expect(unloadAsks()).toBeUndefined();
  });
});

describe('ComposeComment with files, over loopback HTTP to the stand-in', () => {
  const standIn = setupStandIn();
  let Composer: typeof ComposeComment;

  // Order matters: the globals are set and the module registry is emptied before the import, so
  // that modules which read their surroundings at load see these values. The `ComposeComment`
  // imported at the top keeps its earlier ones.
  beforeAll(async () => {
    const w = window as unknown as Record<string, unknown>;
    w.phoneBridge = { platformId: 'android' };
    w.config = { BACKEND_SERVER_URL: standIn.url, RESTRICT_TO_TENANT: [] };
    vi.resetModules();
    Composer = (await import('./ComposeComment')).ComposeComment;
  });

  beforeEach(() => localStorage.setItem('token', standIn.tokenFor('resident@example.com')));

  it('refuses files without text, keeps the others when one is removed, sends their records', async () => {
    const user = userEvent.setup();
    const onSubmit = vi.fn();
    const { container } = render(<Composer onSubmit={onSubmit} showAttachments />);
    await user.click(area());
    const input = container.querySelector('input[type="file"]') as HTMLInputElement;
    const files = ['a.txt', 'b.txt', 'c.txt'].map(
      (n) => new File(['x'], n, { type: 'text/plain' }),
    );
    await user.upload(input, files);
    // Waits twice: the log shows that three requests reached the server, the success marks that
    // the page has taken in the answers. Sending or deleting before that could meet an unfinished
    // upload.
    await vi.waitFor(
      () =>
        expect(standIn.server.ctx.log.filter((r) => r.path.startsWith('/uploads'))).toHaveLength(3),
      { timeout: 5000 },
    );
    await vi.waitFor(() => expect(container.querySelectorAll('.dz-success')).toHaveLength(3));
    // Three stored files do not make up for a missing text; the `required` rule looks at the field
    // only.
    await user.click(sendButton());
    expect(onSubmit).not.toHaveBeenCalled();
    expect(screen.getByText(i18n.__('required_field'))).toBeTruthy();

    await user.click(screen.getAllByRole('link', { name: i18n.__('delete') })[1]);
    await user.type(area(), 'Fotos anbei');
    await user.click(sendButton());
    // Names are sorted because uploads may finish in any order and are listed as they finish. The
    // middle file was deleted, so "a.txt" and "c.txt" remain.
    const sent = onSubmit.mock.calls[0][0] as { attachments: Array<{ file: File; id: number }> };
    expect(sent.attachments.map((a) => a.file.name).sort()).toEqual(['a.txt', 'c.txt']);
    // The ids are 32 hexadecimal digits given by the server, which shows that the stored records
    // are sent and not just the local files.
    expect(sent.attachments.every((a) => /^[0-9a-f]{32}$/.test(String(a.id)))).toBe(true);
  });
});
