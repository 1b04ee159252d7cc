/*
 * Drives the crash reporter and the outside-link rule with synthetic DOM events and records what
 * they hand to injected callbacks, so no report is sent and no page is opened. The address cases
 * check pure parsing. The reporter cases install, dispatch and stop on an event target of their
 * own, while the link case works on the real test document and has to remove its listener at the
 * end.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installCrashReporter, parseProjectAddress, reportCaughtError } from './crashReporter';
import { installOutsideLinkRule, isOutsideAddress } from './outsideLinks';

/**
 * Thirty-two hexadecimal characters: the refused address with "short" in this place shows that the
 * form of the key matters.
 */
const KEY = '0123456789abcdef0123456789abcdef';

describe('crash-report project address', () => {
  it.each([
    [`https://${KEY}@crash.example.com/42`, `https://crash.example.com/api/42/report?key=${KEY}`],
    [`http://${KEY}@localhost:8080/crash/1`, `http://localhost:8080/crash/api/1/report?key=${KEY}`],
  ])('%s reports to %s', (address, endpoint) => {
    // A path in front of the project number stays in front of "api": "/crash/1" becomes
    // "/crash/api/1/report". If parsing gave null, the optional chaining would turn it into
    // undefined and fail the comparison instead of throwing.
    expect(parseProjectAddress(address)?.endpoint).toBe(endpoint);
  });

  // Each row spoils one part: the key, the project number, the address as a whole, and the scheme.
  it.each([
    ['https://short@crash.example.com/1'],
    [`https://${KEY}@crash.example.com/x`],
    ['nonsense'],
    [`javascript://${KEY}@x/1`],
  ])('refuses %s', (address) => {
    expect(parseProjectAddress(address)).toBeNull();
  });
});

describe('crash reporter', () => {
  // A stand-in for the page's window, so the test runner does not see the errors as its own.
  const page = new EventTarget();
  afterEach(() => vi.restoreAllMocks());

  it('reports uncaught errors, rejections and caught errors handed over, until it is stopped', () => {
    const send = vi.fn();
    // Handed over while no reporter is installed, so it must be dropped and not queued: a queued
    // one would raise the count below to four.
    reportCaughtError(new Error('before install'));
    const stop = installCrashReporter(
      {
        projectUrl: `https://${KEY}@c.example.com/7`,
        environment: 'production',
        release: '1-a (b)',
        tags: { app: 'x' },
      },
      page,
      send,
    );
    page.dispatchEvent(
      new ErrorEvent('error', { error: new TypeError('bad'), filename: 'a.js', lineno: 3 }),
    );
    // A plain Event serves here, but the cast adds no property, so the reason has to be defined by
    // hand.
    const rejection = new Event('unhandledrejection') as PromiseRejectionEvent;
    Object.defineProperty(rejection, 'reason', { value: 'nope' });
    page.dispatchEvent(rejection);
    reportCaughtError(new RangeError('caught'));
    // Stopping has to cut both routes, the listeners on the page and the module's own hand-over
    // function; the two errors after it would otherwise bring the count to five.
    stop();
    page.dispatchEvent(new ErrorEvent('error', { error: new Error('after stop') }));
    reportCaughtError(new Error('after stop'));
    expect(send).toHaveBeenCalledTimes(3);
    // The first argument is the endpoint and the second the report; the 7 of the address turns up
    // in both, as path segment and as project.
    expect(send.mock.calls[0][0]).toBe(`https://c.example.com/api/7/report?key=${KEY}`);
    expect(send.mock.calls[0][1]).toMatchObject({
      kind: 'error',
      message: 'bad',
      errorType: 'TypeError',
      source: 'a.js',
      line: 3,
      environment: 'production',
      release: '1-a (b)',
      tags: { app: 'x' },
      project: '7',
    });
    // The reason is a bare string and not an Error, and becomes the message as it stands.
    expect(send.mock.calls[1][1]).toMatchObject({ kind: 'unhandledrejection', message: 'nope' });
    expect(send.mock.calls[2][1]).toMatchObject({
      kind: 'error',
      message: 'caught',
      errorType: 'RangeError',
    });
  });

  it('sends at most 25 reports per page load', () => {
    const send = vi.fn();
    const stop = installCrashReporter(
      { projectUrl: `https://${KEY}@c.example.com/7`, environment: 'p', release: 'r', tags: {} },
      page,
      send,
    );
    // Of the 40 events the first 25 are sent and 15 are dropped. The three reports of the test
    // before do not count against this limit, so an install begins with a full allowance.
    for (let i = 0; i < 40; i++) page.dispatchEvent(new ErrorEvent('error', { message: 'loop' }));
    stop();
    expect(send).toHaveBeenCalledTimes(25);
  });
});

describe('outside-link rule', () => {
  it.each([
    ['https://example.com/a', true],
    ['http://example.com', true],
    ['mailto:a@example.com', true],
    ['tel:+4930123', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<p>', false],
    ['file:///etc/passwd', false],
    ['intent://x#Intent;end', false],
  ])('%s may leave the app: %s', (href, ok) => {
    expect(isOutsideAddress(href)).toBe(ok);
  });

  it('cancels every _blank link and opens only the allowed ones; other links pass', () => {
    const opened: string[] = [];
    // Installed before the markup exists: the listener sits on the document, so links drawn
    // afterwards are covered as well.
    const remove = installOutsideLinkRule(document, (href) => opened.push(href));
    document.body.innerHTML = `
      <a id="ok" target="_blank" href="https://example.com/x"><span id="inner">x</span></a>
      <a id="bad" target="_BLANK" href="javascript:void(0)">y</a>
      <a id="own" href="#/c/1/home">z</a>
      <a id="pic" target="_blank" data-toggle="lightbox" href="https://example.com/p.png">p</a>`;
    const click = (id: string) => {
      // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
      // false for every link.
      const e = new MouseEvent('click', { bubbles: true, cancelable: true });
      document.getElementById(id)!.dispatchEvent(e);
      return e.defaultPrevented;
    };
    // The tap lands on the span, and the rule climbs from there to the enclosing link.
    expect(click('inner')).toBe(true);
    // The target matches once lower-cased, and the click is cancelled although the address has no
    // permitted scheme and opens nothing.
    expect(click('bad')).toBe(true);
    expect(click('own')).toBe(false);
    // The lightbox check returns before the click is cancelled, so the image viewer still gets an
    // untouched event.
    expect(click('pic')).toBe(false);
    expect(opened).toEqual(['https://example.com/x']);
    remove();
  });
});
