// The two realtime sockets of a community visit (chat and notifications) on the backend's
// namespace "/messages". Each has a connection of its own, and at most one of each kind is
// open: it belongs to one visit of one community, and is closed when another community is
// opened, the header that opened it goes, or the user signs out.
import { io, type Socket } from 'socket.io-client';
import { linkTo } from '../../lib/link-to';
import { setSessionHooks } from './sessionHooks';

export type RealtimeKind = 'chat' | 'notification';

/** Reconnection: 3000 ms between attempts, without back-off or jitter, at most 3 attempts. */
export const socketOptions = {
  // One manager per socket: a shared manager hands out one socket per namespace.
  forceNew: true,
  reconnection: true,
  reconnectionDelay: 3000,
  reconnectionDelayMax: 3000,
  randomizationFactor: 0,
  reconnectionAttempts: 3,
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
  const socket = io(linkTo('/messages'), socketOptions);
  let connectedBefore = false;
  socket.on('connect', () => {
    if (connectedBefore) onConnectAgain(socket);
    connectedBefore = true;
  });
  live[kind] = { socket, communityId };
  return socket;
}

/** Closes both sockets (at logout). */
export function closeRealtimeSockets(): void {
  closeSocket('chat');
  closeSocket('notification');
}

setSessionHooks({ closeSockets: closeRealtimeSockets });
