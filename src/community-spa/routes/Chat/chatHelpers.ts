// Pure rules of the chat screens: ordering and filtering the list, the report's names and
// the lead word of a search hit.
import type { FoundMessage, MessageThread, ThreadParticipant } from './types';

/** Milliseconds of a "DD.MM.YYYY HH:mm:ss" text; anything else sorts last. */
export function renderedTime(text: string | undefined): number {
  const m = /^(\d{2})\.(\d{2})\.(\d{4}) (\d{2}):(\d{2}):(\d{2})$/.exec(text ?? '');
  if (!m) return -Infinity;
  const [, d, mo, y, h, mi, s] = m.map(Number);
  return Date.UTC(y, mo - 1, d, h, mi, s);
}

/** The threads, latest last message first. */
export function sortThreads(threads: MessageThread[]): MessageThread[] {
  return [...threads].sort(
    (a, b) => renderedTime(b.createdAtRenderedFull) - renderedTime(a.createdAtRenderedFull),
  );
}

/** The threads whose name holds the filter, ignoring case; a thread without a name never matches a filter. */
export function filterThreads(threads: MessageThread[], filterText: string): MessageThread[] {
  const needle = filterText.toLowerCase();
  if (!needle) return threads;
  return threads.filter((t) => (t.name ?? '').toLowerCase().includes(needle));
}

/** Every participant's first and last name, for the report of a thread. */
export function reportParticipants(participants: ThreadParticipant[] | undefined): string {
  return (participants ?? []).map((p) => `${p.firstName ?? ''} ${p.lastName ?? ''}`).join(', ');
}

/** The fixed lead word of a hit: "An" for the user's own message, else "Von". */
export function hitLeadWord(hit: FoundMessage, userId: number | undefined): 'An' | 'Von' {
  return hit.AuthorId === userId ? 'An' : 'Von';
}
