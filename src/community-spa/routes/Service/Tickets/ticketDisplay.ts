// Pure readings of ticket records for the ticket card, the list and the surveys.
import { isImage } from '@/lib/imageHelper';
import type { AttachmentUpload } from '@/components/records';
import type { Ticket, TicketSurvey } from '@/community-spa/routes/Service/types';

/** The number of pages for `total` rows at `pageSize` rows a page (none for a bad size). */
export function pageCountOf(total: number | undefined, pageSize: number | undefined): number {
  if (!total || !pageSize || pageSize <= 0) return 0;
  return Math.ceil(total / pageSize);
}

/**
 * Unanswered surveys first, then open before closed, then oldest first; ties keep the
 * server's order (the sort is stable).
 */
export function surveyOrder(surveys: readonly TicketSurvey[] | undefined): TicketSurvey[] {
  const time = (s: TicketSurvey) => {
    const t = s.createdAt ? Date.parse(s.createdAt) : NaN;
    return Number.isNaN(t) ? 0 : t;
  };
  return [...(surveys ?? [])].sort(
    (a, b) =>
      Number(Boolean(a.Answer)) - Number(Boolean(b.Answer)) ||
      Number(Boolean(a.closed)) - Number(Boolean(b.closed)) ||
      time(a) - time(b),
  );
}

/** The server sends the conversation newest first with the opening message last. */
export function conversationOrder<T>(comments: readonly T[] | undefined): T[] {
  return [...(comments ?? [])].reverse().slice(1);
}

/** The files of every entry of the conversation, in entry order. */
export function ticketAttachments(ticket: Ticket): AttachmentUpload[] {
  return (ticket.TicketComments ?? []).flatMap((c) => c.Attachments ?? c.attachments ?? []);
}

/** The files that came with the ticket (the opening message, the conversation's last entry). */
export function openingAttachments(ticket: Ticket): AttachmentUpload[] {
  const entries = ticket.TicketComments ?? [];
  const last = entries[entries.length - 1];
  return last?.Attachments ?? last?.attachments ?? [];
}

export const isImageAttachment = (a: AttachmentUpload) => isImage(a.type ?? a.fileType);

/** The status colours' class suffix; none for a status outside the four. */
export function statusColour(status: unknown): number | null {
  const index = ['OPEN', 'INPROGRESS', 'POSTPONED', 'CLOSED'].indexOf(String(status));
  return index < 0 ? null : index + 1;
}

export interface StatusSegment {
  /** A catalog key, or null for the ticket's own `statusText` (shown bold). */
  labelKey: string | null;
  /** The creation date follows this segment's label. */
  withDate: boolean;
  /** A status colour 1–4, or null for an unfilled segment. */
  colour: number | null;
  width: string;
}

const THIRD = '33.33%';
const QUARTER = '25%';
const seg = (
  labelKey: string | null,
  colour: number | null,
  width: string,
  withDate = false,
): StatusSegment => ({ labelKey, colour, width, withDate });

/** The segments of the status bar, left to right; none for a status outside the four. */
export function statusSegments(status: unknown): StatusSegment[] {
  switch (status) {
    case 'OPEN':
      return [
        seg(null, 1, THIRD, true),
        seg('ticket_status_INPROGRESS', null, THIRD),
        seg('ticket_status_CLOSED', null, THIRD),
      ];
    case 'INPROGRESS':
      return [
        seg('ticket_status_OPEN', 1, THIRD, true),
        seg(null, 2, THIRD),
        seg('ticket_status_CLOSED', null, THIRD),
      ];
    case 'POSTPONED':
      return [
        seg('ticket_status_OPEN', 1, QUARTER, true),
        seg('ticket_status_INPROGRESS', 2, QUARTER),
        seg(null, 3, QUARTER),
        seg('ticket_status_CLOSED', null, QUARTER),
      ];
    case 'CLOSED':
      return [
        seg('ticket_status_OPEN', 1, THIRD, true),
        seg('ticket_status_INPROGRESS', 2, THIRD),
        seg(null, 4, THIRD),
      ];
    default:
      return [];
  }
}

/** The number of stars for a rating: the server's 0 to 4 show as one to five; none without. */
export function starsOf(rating: { rating?: unknown } | null | undefined): number | null {
  const value = rating?.rating;
  return typeof value === 'number' && Number.isFinite(value) ? value + 1 : null;
}

/** An option's share in percent, sent as a number or as a text such as "40%"; 0 when missing. */
export function progressOf(progress: unknown): number {
  const value =
    typeof progress === 'number'
      ? progress
      : typeof progress === 'string'
        ? Number.parseFloat(progress.trim().replace(/%$/, ''))
        : NaN;
  return Number.isFinite(value) ? value : 0;
}

/** Which buttons of an open survey's form show. */
export function surveyButtonsShown(
  savedValue: string | null | undefined,
  value: string | null | undefined,
  editMode: boolean,
): boolean {
  const saved = savedValue ?? null;
  const chosen = value ?? null;
  if (saved === null && chosen === null) return false;
  if (!editMode && chosen === saved) return false;
  return true;
}
