import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';

// The phone bridge and the settings must be in place before the modules load, as on the phone.
const phone = vi.hoisted(() => {
  let finish: (ok: boolean) => void = () => {};
  const downloads: Array<{ source: string; target: string; headers: Record<string, string> }> = [];
  const opened: string[] = [];
  const w = window as unknown as Record<string, unknown>;
  w.config = {
    BACKEND_SERVER_URL: 'https://backend.example.org',
    PACKAGE_NAME: 'p',
    SENDER_ID: '1',
  };
  w.phoneBridge = {
    platformId: 'android',
    tempDirectory: 'file:///tmp/',
    openExternal: () => {},
    push: { init: () => ({}) },
    fileTransfer: {
      download: (source: string, target: string, opts: { headers: Record<string, string> }) => {
        downloads.push({ source, target, headers: opts.headers });
        return new Promise((resolve, reject) => {
          finish = (ok) => (ok ? resolve({ localUrl: target }) : reject({ code: 3 }));
        });
      },
    },
    fileOpener: {
      open: async (localUrl: string) => {
        opened.push(localUrl);
      },
    },
    documentViewer: { open: async () => {} },
  };
  return { downloads, opened, finish: (ok: boolean) => finish(ok) };
});

import { DownloadLink } from './DownloadLink';

describe('DownloadLink in the phone app', () => {
  it('shows the backend address, is busy while loading and ignores a second tap', async () => {
    window.localStorage.setItem('token', 'tok');
    const onOuterClick = vi.fn();
    const { container } = render(
      <div onClick={onOuterClick}>
        <DownloadLink href="/api/v1/communities/101/documents/345?open" name="Hausordnung.pdf">
          Hausordnung
        </DownloadLink>
      </div>,
    );
    const link = screen.getByRole('link', { name: 'Hausordnung' });
    const address = 'https://backend.example.org/api/v1/communities/101/documents/345?open';
    expect(link.getAttribute('href')).toBe(address);
    expect(link.getAttribute('target')).toBe('_blank');
    expect(container.querySelector('.line-spinner')).toBeNull();

    const first = fireEvent.click(link);
    expect(first).toBe(false); // the link is not followed
    expect(onOuterClick).not.toHaveBeenCalled();
    expect(container.querySelector('.line-spinner')).not.toBeNull();
    expect(container.querySelector('[aria-busy="true"]')).not.toBeNull();
    fireEvent.click(link);
    expect(phone.downloads).toEqual([
      {
        source: address,
        target: 'file:///tmp/Hausordnung.pdf',
        headers: { Authorization: 'JWT tok' },
      },
    ]);

    await act(async () => phone.finish(true));
    expect(container.querySelector('.line-spinner')).toBeNull();
    expect(phone.opened).toEqual(['file:///tmp/Hausordnung.pdf']);

    // Once the download has ended, a tap downloads again.
    fireEvent.click(link);
    expect(phone.downloads).toHaveLength(2);
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => {});
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    await act(async () => phone.finish(false));
    expect(container.querySelector('.line-spinner')).toBeNull();
    expect(alert).toHaveBeenCalledTimes(1);
    alert.mockRestore();
    errors.mockRestore();
  });
});
