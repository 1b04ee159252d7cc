// The two realtime sockets of a community visit (chat and notifications) on the backend's
// namespace "/messages". Each has a connection of its own, and at most one of each kind is
// open: it belongs to one visit of one community, and is closed when another community is
// opened, the header that opened it goes, or the user signs out. Each sends the stored token in
// its handshake (read afresh on every reconnection), and only to the backend's own origin.
import { io, type Socket } from 'socket.io-client';
import { tokenForAddress } from '@/lib/api';
import { onSessionEnd } from '@/lib/api-community';
import { linkTo } from '@/lib/link-to';
import { setSessionHooks } from './sessionHooks';

export type RealtimeKind = 'chat' | 'notification';

/**
 * Reconnection: for as long as the page lives (a phone loses its connection in every lift),
 * each wait about twice the last, from 1 s up to 30 s, spread by half either way so that many
 * phones coming back do not knock at once.
 */
export const socketOptions = {
  // One manager per socket: a shared manager hands out one socket per namespace.
  forceNew: true,
  reconnection: true,
  reconnectionDelay: 1000,
  reconnectionDelayMax: 30_000,
  randomizationFactor: 0.5,
  reconnectionAttempts: Infinity,
} as const;

interface LiveSocket {
  socket: Socket;
  communityId: number;
}

const live: Partial<Record<RealtimeKind, LiveSocket>> = {};

/** The open socket of the kind for this community, if any. */
export function liveSocket(kind: RealtimeKind, communityId: number): Socket | undefined {
  const entry = live[kind];
  return entry && entry.communityId === communityId ? entry.socket : undefined;
}

/** Closes the socket of the kind unless it belongs to `keepFor`. */
export function closeSocket(kind: RealtimeKind, keepFor?: number): void {
  const entry = live[kind];
  if (!entry || entry.communityId === keepFor) return;
  delete live[kind];
  entry.socket.close();
}

/**
 * Opens a socket of the kind for the community, closing the one of another community.
 * `onConnectAgain` runs after every reconnection (not on the first connection), so the
 * socket can announce itself again.
 */
export function openSocket(
  kind: RealtimeKind,
  communityId: number,
  onConnectAgain: (socket: Socket) => void,
): Socket {
  closeSocket(kind);
  listenForComeback();
  const address = linkTo('/messages');
  const socket = io(address, {
    ...socketOptions,
    auth: (send: (data: { token?: string }) => void) => {
      const token = tokenForAddress(address);
      send(token ? { token } : {});
    },
  });
  let connectedBefore = false;
  // Every reconnection counts, also one after `reconnectNow`, which starts the socket anew.
  socket.on('connect', () => {
    if (connectedBefore) onConnectAgain(socket);
    connectedBefore = true;
  });
  live[kind] = { socket, communityId };
  return socket;
}

/**
 * Tries the lost connections at once instead of waiting out the back-off: the page is seen
 * again or the device is back online, so the next attempt is likely to work.
 */
export function reconnectNow(): void {
  for (const entry of Object.values(live)) {
    const socket = entry?.socket;
    // `active`: still meant to be connected (not closed, not refused by the server).
    if (socket && socket.active && !socket.connected) socket.disconnect().connect();
  }
}

let listening = false;

function listenForComeback() {
  if (listening || typeof window === 'undefined') return;
  listening = true;
  window.addEventListener('online', reconnectNow);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') reconnectNow();
  });
}

/** Closes both sockets (at logout). */
export function closeRealtimeSockets(): void {
  closeSocket('chat');
  closeSocket('notification');
}

setSessionHooks({ closeSockets: closeRealtimeSockets });
onSessionEnd(closeRealtimeSockets);
