// The report dialog against the stand-in over real loopback HTTP, in phone mode.
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef } from 'react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { i18n } from '@/lib/i18n';
import { setupStandIn } from '@/test/standIn';

const standIn = setupStandIn();
let mod: typeof import('./ReportModal');

beforeAll(async () => {
  const w = window as unknown as Record<string, unknown>;
  w.phoneBridge = { platformId: 'android' };
  w.config = { BACKEND_SERVER_URL: standIn.url, RESTRICT_TO_TENANT: [] };
  mod = await import('./ReportModal');
});

beforeEach(() => {
  localStorage.setItem('token', standIn.tokenFor('resident@example.com'));
});

function setup(extra: Record<string, unknown>, type: 'bulletinboard' | 'thread' = 'bulletinboard') {
  const ref = createRef<import('./ReportModal').ReportModalHandle>();
  const onNotification = vi.fn();
  render(
    <mod.ReportModal
      ref={ref}
      title="Report it"
      label={i18n.__(type === 'thread' ? 'chat.report_modal_hint' : 'report_post.modal_hint')}
      type={type}
      communityId={101}
      tenantId={1}
      additionalInfo={extra}
      onNotification={onNotification}
    />,
  );
  act(() => ref.current!.open());
  return { ref, onNotification };
}

const field = () => screen.getByRole('textbox');
const send = () => screen.getByRole('button', { name: i18n.__('send') });

describe('ReportModal', () => {
  it('refuses a blank reason, then sends exactly the post fields with the reason as typed', async () => {
    const user = userEvent.setup();
    const { onNotification } = setup({ postId: 7002 });
    await user.type(field(), '   ');
    await user.click(send());
    // The form layer's message: it stays while the reason is blank and goes once it is not.
    expect(screen.getByRole('alert').textContent).toBe(i18n.__('required_field'));
    expect(standIn.server.ctx.log.filter((r) => r.path === '/report')).toHaveLength(0);
    await user.type(field(), ' ');
    expect(screen.getByRole('alert').textContent).toBe(i18n.__('required_field'));

    await user.clear(field());
    await user.type(field(), '  Beleidigung  ');
    expect(screen.queryByRole('alert')).toBeNull();
    await user.click(send());
    await waitFor(() => expect(onNotification).toHaveBeenCalledTimes(1));
    const logged = standIn.server.ctx.log.find((r) => r.path === '/report')!;
    expect(logged.body).toEqual({
      type: 'bulletinboard',
      message: '  Beleidigung  ',
      communityId: 101,
      tenantId: 1,
      postId: 7002,
    });
    expect(logged.headers.authorization).toMatch(/^JWT /);
    expect(onNotification).toHaveBeenCalledWith(
      i18n.__('report_post.flash_confirmation'),
      'success',
    );
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('keeps the text on failure, offers another try, and opens empty next time', async () => {
    const user = userEvent.setup();
    standIn.server.ctx.overrides.push({ path: '/report', status: 500, times: 1 });
    const { ref, onNotification } = setup({ postId: 7002 });
    await user.type(field(), 'Spam');
    await user.click(send());
    await waitFor(() =>
      expect(onNotification).toHaveBeenCalledWith(i18n.__('report_post.flash_error'), 'error'),
    );
    expect((field() as HTMLTextAreaElement).value).toBe('Spam');
    await waitFor(() => expect((send() as HTMLButtonElement).disabled).toBe(false));

    await user.click(send());
    await waitFor(() =>
      expect(onNotification).toHaveBeenLastCalledWith(expect.any(String), 'success'),
    );
    act(() => ref.current!.open());
    expect((field() as HTMLTextAreaElement).value).toBe('');
    expect((send() as HTMLButtonElement).disabled).toBe(false);
  });

  it('treats a 401 as an ordinary failure', async () => {
    const user = userEvent.setup();
    localStorage.removeItem('token');
    const { onNotification } = setup({ postId: 7002 });
    await user.type(field(), 'Spam');
    await user.click(send());
    await waitFor(() => expect(onNotification).toHaveBeenCalledWith(expect.any(String), 'error'));
    expect(screen.getByRole('dialog')).toBeTruthy();
  });

  it('reports a conversation with its participants and shows the chat hint', async () => {
    const user = userEvent.setup();
    const { onNotification } = setup(
      { threadId: 7001, reportParticipants: 'Anna Berger, Max Keller' },
      'thread',
    );
    expect(screen.getByText(i18n.__('chat.report_modal_hint'))).toBeTruthy();
    await user.type(field(), 'Belästigung');
    await user.click(send());
    await waitFor(() => expect(onNotification).toHaveBeenCalled());
    expect(standIn.server.ctx.records.reports).toEqual([
      {
        type: 'thread',
        message: 'Belästigung',
        communityId: 101,
        tenantId: 1,
        threadId: 7001,
        reportParticipants: 'Anna Berger, Max Keller',
        reportedBy: 1,
      },
    ]);
  });

  it('still gives its notice when cancelled while sending', async () => {
    const user = userEvent.setup();
    standIn.server.ctx.overrides.push({ path: '/report', delayMs: 200, times: 1 });
    const { onNotification } = setup({ postId: 7002 });
    await user.type(field(), 'Spam');
    await user.click(send());
    await user.click(screen.getByRole('button', { name: i18n.__('cancel') }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await waitFor(() => expect(onNotification).toHaveBeenCalledTimes(1));
  });
});
