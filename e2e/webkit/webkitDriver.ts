// WebKit, the engine of iPhone web views, driven over W3C WebDriver: Debian's WebKitGTK driver
// (`WebKitWebDriver`, package webkit2gtk-driver) on a display of its own (Xvfb, package xvfb),
// since WebKitGTK's browser has no headless mode.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import {
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  readlinkSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { Builder, type WebDriver } from 'selenium-webdriver';

/** The Debian packages that bring the driver and the display. */
export const WEBKIT_PACKAGES = ['webkit2gtk-driver', 'xvfb'];

/** A phone's web view: the CSS viewport of the Chromium roads' "Pixel 7". */
export const PHONE_VIEWPORT = { width: 412, height: 839 };

export interface WebKitSession {
  driver: WebDriver;
  close: () => Promise<void>;
}

const onPath = (cmd: string) =>
  spawnSync('sh', ['-c', `command -v ${cmd}`], { stdio: 'ignore' }).status === 0;

/** Throws, naming the packages, when the driver or the display server is not installed. */
export function assertWebKitInstalled() {
  const missing = ['WebKitWebDriver', 'Xvfb'].filter((cmd) => !onPath(cmd));
  if (missing.length > 0)
    throw new Error(
      `${missing.join(' and ')} not found. Install Debian's packages: ` +
        `apt-get install ${WEBKIT_PACKAGES.join(' ')}`,
    );
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function exited(child: ChildProcess, what: string): Promise<never> {
  return new Promise((_, reject) =>
    child.once('exit', (code, signal) =>
      reject(new Error(`${what} ended before it was ready (${code ?? signal})`)),
    ),
  );
}

/** Starts Xvfb on a display it picks itself (-displayfd) and resolves with its number. */
async function startDisplay(): Promise<{ display: string; xvfb: ChildProcess }> {
  const xvfb = spawn(
    'Xvfb',
    ['-displayfd', '3', '-nolisten', 'tcp', '-screen', '0', '1280x1024x24'],
    {
      stdio: ['ignore', 'ignore', 'inherit', 'pipe'],
    },
  );
  const number = new Promise<string>((resolve) => {
    let text = '';
    xvfb.stdio[3]!.on('data', (chunk) => {
      text += String(chunk);
      if (text.includes('\n')) resolve(text.trim());
    });
  });
  const display = await Promise.race([number, exited(xvfb, 'Xvfb')]);
  return { display: ':' + display, xvfb };
}

/**
 * The TCP port a process listens on. The driver is started on port 0 and prints nothing,
 * so its port is read from the kernel's table of its own sockets.
 */
async function listeningPort(pid: number, deadline: number): Promise<number> {
  while (Date.now() < deadline) {
    const sockets = new Set<string>();
    for (const fd of readdirSync(`/proc/${pid}/fd`)) {
      try {
        const inode = /^socket:\[(\d+)\]$/.exec(readlinkSync(`/proc/${pid}/fd/${fd}`))?.[1];
        if (inode) sockets.add(inode);
      } catch {
        // The descriptor closed while being listed.
      }
    }
    for (const line of readFileSync(`/proc/${pid}/net/tcp`, 'utf8').split('\n').slice(1)) {
      const cols = line.trim().split(/\s+/);
      // Columns: sl, local address (hex ip:port), remote address, state (0A = listening), …, inode.
      if (cols[3] === '0A' && sockets.has(cols[9])) return parseInt(cols[1].split(':')[1], 16);
    }
    await sleep(50);
  }
  throw new Error('WebKitWebDriver did not start listening');
}

// WebKitGTK's browser keeps its window at least as wide as its toolbar (447 px); without
// the toolbar's minimum widths and side paddings the window can take a phone's width.
const NARROW_TOOLBAR_CSS = 'entry, button { min-width: 0; padding-left: 0; padding-right: 0; }\n';

/** Sets the window so that the page's viewport is `viewport`, whatever the browser's chrome takes. */
async function fitViewport(driver: WebDriver, viewport: { width: number; height: number }) {
  let size = { ...viewport };
  for (let i = 0; i < 3; i++) {
    await driver
      .manage()
      .window()
      .setRect({ x: 0, y: 0, ...size });
    const inner = (await driver.executeScript('return [innerWidth, innerHeight]')) as number[];
    if (inner[0] === viewport.width && inner[1] === viewport.height) return;
    size = {
      width: size.width + viewport.width - inner[0],
      height: size.height + viewport.height - inner[1],
    };
  }
  const inner = await driver.executeScript('return [innerWidth, innerHeight]');
  throw new Error(`the window does not take the viewport ${JSON.stringify(viewport)}: ${inner}`);
}

/** Starts a display, the driver and a browser session at phone size. */
export async function startWebKit(
  viewport: { width: number; height: number } = PHONE_VIEWPORT,
): Promise<WebKitSession> {
  assertWebKitInstalled();
  const config = mkdtempSync(path.join(tmpdir(), 'webkit-road-'));
  mkdirSync(path.join(config, 'gtk-3.0'));
  writeFileSync(path.join(config, 'gtk-3.0', 'gtk.css'), NARROW_TOOLBAR_CSS);
  const children: ChildProcess[] = [];
  // A worker stopped before its teardown (a timeout) leaves no display or driver behind.
  const killChildren = () => children.forEach((child) => child.kill());
  process.once('exit', killChildren);
  let driver: WebDriver | undefined;
  const close = async () => {
    process.off('exit', killChildren);
    await driver?.quit().catch(() => undefined);
    for (const child of children.reverse()) {
      if (child.exitCode === null && child.signalCode === null) {
        const gone = new Promise((resolve) => child.once('exit', resolve));
        child.kill();
        await gone;
      }
    }
    rmSync(config, { recursive: true, force: true });
  };
  try {
    const { display, xvfb } = await startDisplay();
    children.push(xvfb);
    const wd = spawn('WebKitWebDriver', ['--port=0'], {
      // The browser inherits this environment: its display and the style sheet above.
      env: { ...process.env, DISPLAY: display, XDG_CONFIG_HOME: config },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    children.push(wd);
    const port = await Promise.race([
      listeningPort(wd.pid!, Date.now() + 10_000),
      exited(wd, 'WebKitWebDriver'),
    ]);
    driver = await new Builder()
      .usingServer(`http://127.0.0.1:${port}`)
      .withCapabilities({ browserName: 'MiniBrowser' })
      .build();
    await fitViewport(driver, viewport);
    return { driver, close };
  } catch (err) {
    await close();
    throw err;
  }
}
