// The values of a new ticket's form: the prefilled concern, what counts as unsaved input,
// and the values as they are sent.
import type { TicketType } from '@/community-spa/routes/Service/types';

/** The form's values, by field id. */
export type TicketFields = Record<string, unknown>;

const CONCERN_NAMES = ['Anliegen', 'Concern'];

/**
 * The id of the concern field of the first type of the given kind (a decimal integer in
 * the address), or none.
 */
export function concernFieldId(types: TicketType[], kind: string | null): number | undefined {
  if (kind === null || !/^-?\d+$/.test(kind)) return undefined;
  const wanted = Number(kind);
  const ofKind = types.find((t) => t.type === wanted);
  return ofKind?.TicketTypeFields?.find((f) => CONCERN_NAMES.includes(f.name))?.id;
}

/** Whether leaving would lose typed text or chosen files; numbers and ticks never count. */
export function hasUnsavedInput(fields: TicketFields): boolean {
  return Object.values(fields).some(
    (v) => (typeof v === 'string' && v !== '') || (Array.isArray(v) && v.length > 0),
  );
}

/** The values as sent: files without the local file they came from, no number as null. */
export function fieldsForBody(fields: TicketFields): TicketFields {
  const out: TicketFields = {};
  for (const [id, value] of Object.entries(fields)) {
    if (Array.isArray(value)) {
      out[id] = value.map((entry) => {
        if (!entry || typeof entry !== 'object') return entry;
        const { file: _file, ...upload } = entry as Record<string, unknown>;
        return upload;
      });
    } else if (typeof value === 'number' && Number.isNaN(value)) {
      out[id] = null;
    } else {
      out[id] = value;
    }
  }
  return out;
}
