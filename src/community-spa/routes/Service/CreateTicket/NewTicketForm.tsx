/*
 * Draws the form of the ticket type named in the address and sends the filled ticket. Types and
 * units are loaded into the store; until they are there the page shows a spinner, an error box, or
 * goes back to the type choice. The values live in one map keyed by field id: most controls write
 * to it through `set`, while document fields add and remove their uploads directly. Sending checks
 * the form and the document fields, posts the body and then opens the ticket list.
 */
import { useEffect, useRef, useState, type FormEvent } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { Link } from 'react-router';
import { attachFormValidation, validateForm } from '@/base/formValidation';
import { useLeaveConfirmation } from '@/components/Comment/useLeaveConfirmation';
import i18n from '@/lib/i18n';
import type { Dispatch } from '@/lib/reduxStore';
import { Button } from '@/quilo-ui/Button';
import { ErrorDisplay } from '@/quilo-ui/ErrorDisplay';
import type { UploadWithFile } from '@/quilo-ui/form/upload/FileUpload';
import { FormRow } from '@/quilo-ui/FormRow';
import { Icon } from '@/quilo-ui/Icon';
import { PageSpinner } from '@/quilo-ui/PageSpinner';
import { PageTitle } from '@/quilo-ui/PageTitle';
import { appEvents } from '@/tesskit/eventEmitter';
import { fetchUnits, showNotification } from '@/community-spa/globalActions';
import { getBasename } from '@/community-spa/helper/communityHelper';
import type { RouteComponentProps } from '@/community-spa/helper/routeMatching';
import { useCommunityLoad, useCommunityState } from '@/community-spa/helper/communityLoad';
import type { RootState } from '@/community-spa/reducers';
import {
  fetchTicketTypes,
  submitTicket,
  type NewTicketBody,
} from '@/community-spa/routes/Service/actions';
import {
  parseId,
  type TicketType,
  type TicketTypeField,
} from '@/community-spa/routes/Service/types';
import { FormFieldCheckbox } from './FormFieldCheckbox';
import { FormFieldDate } from './FormFieldDate';
import { FormFieldDocument, type FormFieldDocumentHandle } from './FormFieldDocument';
import { FormFieldDropdown } from './FormFieldMobileDropdown';
import { FormFieldNumber } from './FormFieldNumber';
import { FormFieldTextbox } from './FormFieldTextbox';
import { FormFieldTextfield } from './FormFieldTextfield';
import {
  concernFieldId,
  fieldsForBody,
  hasUnsavedInput,
  type TicketFields,
} from './newTicketFields';
import { RelevantFAQArticles } from './RelevantFAQArticles';
import { typeIcon } from './ticketTypesToAccordeonGroups';
import { UnitSelect } from './UnitSelect';

/** The prefill the address asks for: the concern field of its kind holding its title. */
function prefillOf(types: TicketType[], search: string): { id: number; title: string } | null {
  // An address with `title=Heizung` gives the concern field's id with that text. Without a title,
  // or when no concern field is found for `type`, there is no prefill; an empty title still counts
  // as one.
  const query = new URLSearchParams(search);
  const title = query.get('title');
  const id = concernFieldId(types, query.get('type'));
  return title !== null && id !== undefined ? { id, title } : null;
}

// A field marked wrong is checked again as it is corrected.
function followFixes(form: HTMLFormElement | null) {
  // React runs a function returned from a ref callback when the element goes away, so the result
  // is passed on. Being declared outside the component, this callback stays the same and is not
  // attached anew on each drawing.
  return form ? attachFormValidation(form) : undefined;
}

/** The form of one ticket type: its fields, the unit, and sending. */
export function NewTicketForm({ router, params, location }: RouteComponentProps) {
  const dispatch = useDispatch<Dispatch<RootState>>();
  const ticketTypes = useSelector((state: RootState) => state.service.ticketTypes);
  const units = useSelector((state: RootState) => state.units);
  const community = useSelector((state: RootState) => state.community);
  const ticketTypeId = parseId(params.ticketTypeId);
  // Undefined both before the types have come and when the list lacks this id; `typesAnswer` tells
  // the two apart further down.
  const ticketType = ticketTypes.find((t) => t.id === ticketTypeId);

  // Covers the case where the store already holds the types on the first drawing. If they come
  // later, the comparison with `typesSeen` below fills the concern.
  const [fields, setFields] = useState<TicketFields>(() => {
    const prefill = prefillOf(ticketTypes, location.search);
    return prefill ? { [prefill.id]: prefill.title } : {};
  });
  // Null means that the user has picked no unit; `submit` then takes the first one.
  const [unitId, setUnitId] = useState<number | null>(null);
  const [loading, setLoading] = useState(false);
  // Each running upload counts, so the first of two to finish does not enable sending.
  const [uploadsRunning, setUploadsRunning] = useState(0);
  const [typesAnswer, setTypesAnswer] = useCommunityState<'pending' | 'ok' | 'failed'>('pending');
  const [unitsFailed, setUnitsFailed] = useCommunityState(false);
  // Holds ids as texts, like the keys of `fields`. It guards typed text, even text that was
  // emptied again, from being overwritten by the prefill.
  const [edited, setEdited] = useState<ReadonlySet<string>>(() => new Set());
  // The handles of the document fields now on the page, by field id, so that `submit` can ask each
  // one to check itself.
  const documents = useRef(new Map<number, FormFieldDocumentHandle>());
  const mounted = useRef(true);
  const unsaved = useRef(false);
  // Copies the verdict into a ref, which the leave confirmation receives once and which `submit`
  // can reset without a redraw.
  useEffect(() => {
    unsaved.current = hasUnsavedInput(fields);
  }, [fields]);

  useEffect(() => {
    // Set here as well as at creation, because strict mode in development runs the cleanup and the
    // effect once more; otherwise the ref would stay false and the answer to sending would be
    // ignored.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // `isCurrent` keeps an answer that belongs to an earlier community from changing the state of
  // the present one.
  useCommunityLoad((forCommunity, isCurrent) => {
    forCommunity(
      fetchTicketTypes((_handle, failure) => {
        if (isCurrent()) setTypesAnswer(failure ? 'failed' : 'ok');
      }),
    );
    // A failure matters only while `units` is still null; units already in the store keep the form
    // usable.
    forCommunity(fetchUnits())?.fail(() => {
      if (isCurrent()) setUnitsFailed(true);
    });
  });
  useLeaveConfirmation(unsaved);

  // A fresh list of types fills the concern again unless the user has typed into it; what
  // the user typed elsewhere stays.
  const [typesSeen, setTypesSeen] = useState(ticketTypes);
  // State is set during drawing, so React draws again at once with the prefill in place.
  // `typesSeen` must be updated too, or the condition would stay true and the drawing would never
  // end.
  if (typesSeen !== ticketTypes) {
    setTypesSeen(ticketTypes);
    const prefill = prefillOf(ticketTypes, location.search);
    if (prefill && !edited.has(String(prefill.id))) {
      setFields((f) => ({ ...f, [prefill.id]: prefill.title }));
    }
  }

  const basename = community ? getBasename(community.id) : '';
  const choice = basename + '/service/new-ticket';
  // A type the fresh list does not hold cannot be filled in: back to the choice.
  const missing = typesAnswer === 'ok' && !ticketType;
  // Waits for a good answer, so an older list in the store that lacks the type does not send the
  // user away too early. `replace` keeps the unusable address out of the history.
  useEffect(() => {
    if (missing) router.replace(choice);
  }, [missing, router, choice]);

  // With the type still in the store from before, a failed reload does not take the form away.
  if (typesAnswer === 'failed' && !ticketType) return <ErrorDisplay />;
  // Without the user's units the ticket cannot name one: say so instead of waiting for ever.
  if (unitsFailed && units === null) return <ErrorDisplay />;
  // Null units are still loading, while an empty list is a valid answer and lets the form show.
  // The returns come after the hooks, and the code below may rely on `community`, `units` and
  // `ticketType` being there.
  if (!community || units === null || ticketTypes.length === 0 || !ticketType) {
    return <PageSpinner centered />;
  }

  // Records the edit and stores the value. Both updates start from the latest state, so several
  // changes before one redraw do not overwrite each other; a field already marked keeps the same
  // set.
  const set = (id: number, value: unknown) => {
    setEdited((e) => (e.has(String(id)) ? e : new Set(e).add(String(id))));
    setFields((f) => ({ ...f, [id]: value }));
  };

  const submit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    // A second submit while the first request runs would create the ticket twice.
    if (loading) return;
    // Both checks run in full, so every error shows at once.
    const formValid = validateForm(event.currentTarget);
    const documentChecks = [...documents.current.values()].map((d) => d.validate());
    if (!formValid || documentChecks.includes(false)) return;
    const body: NewTicketBody = { ticketTypeId: ticketType.id, fields: fieldsForBody(fields) };
    // With units 1001 and 1002 and no choice, 1001 is sent. Without any unit this is undefined and
    // the body carries no `unitId` at all.
    const chosenUnit = unitId ?? units[0]?.id;
    if (chosenUnit !== undefined) body.unitId = chosenUnit;
    setLoading(true);
    dispatch(
      submitTicket(body, (_handle, textStatus) => {
        // Once the user has left the page, the answer must neither show a notice nor move them to
        // the ticket list.
        if (!mounted.current) return;
        setLoading(false);
        // On failure the values stay in `fields` and `loading` is already off, so the user can
        // send again.
        if (textStatus) {
          dispatch(showNotification(i18n.__('ticket.error.submit'), 'error'));
          return;
        }
        appEvents.emit('tracker:event', 'tickets', 'created', 'ticket-created');
        // Must come before the push: `fields` still holds the sent text, and the leave
        // confirmation would otherwise see it as unsaved.
        unsaved.current = false;
        router.push(basename + '/service/tickets/');
      }),
    );
  };

  // Picks the control for a field's type. Stored values are untyped, so most cases check the type
  // first and fall back to an empty value, which also keeps the inputs controlled from the first
  // drawing.
  const input = (field: TicketTypeField) => {
    const key = String(field.id);
    const value = fields[key];
    switch (field.fieldType) {
      case 'TEXTFIELD':
        return (
          <FormFieldTextfield
            key={key}
            field={field}
            value={typeof value === 'string' ? value : ''}
            onChange={(v) => set(field.id, v)}
          />
        );
      case 'TEXTBOX':
        return (
          <FormFieldTextbox
            key={key}
            field={field}
            value={typeof value === 'string' ? value : ''}
            onChange={(v) => set(field.id, v)}
          />
        );
      // An emptied box reports NaN, which is stored as null so that the field counts as holding no
      // number.
      case 'NUMBER':
        return (
          <FormFieldNumber
            key={key}
            field={field}
            value={typeof value === 'number' ? value : null}
            onChange={(v) => set(field.id, Number.isNaN(v) ? null : v)}
          />
        );
      case 'CHECKBOX':
        return (
          <FormFieldCheckbox
            key={key}
            field={field}
            value={value === true}
            onChange={(v) => set(field.id, v)}
          />
        );
      case 'DROPDOWN':
        return (
          <FormFieldDropdown
            key={key}
            field={field}
            value={typeof value === 'string' ? value : ''}
            onChange={(v) => set(field.id, v)}
          />
        );
      // A cleared date arrives as undefined and is stored as null.
      case 'DATE':
        return (
          <FormFieldDate
            key={key}
            field={field}
            value={value as Date | string | undefined}
            onChange={(v) => set(field.id, v ?? null)}
          />
        );
      case 'DOCUMENT':
        return (
          <FormFieldDocument
            key={key}
            field={field}
            value={Array.isArray(value) ? (value as UploadWithFile[]) : []}
            ref={(handle) => {
              // This callback is new on each drawing, so React calls the old one with null and the
              // new one with the handle. Deleting on null keeps `submit` from asking a field that
              // is no longer on the page.
              if (handle) documents.current.set(field.id, handle);
              else documents.current.delete(field.id);
            }}
            onFileUpload={(upload) =>
              setFields((f) => ({
                ...f,
                [key]: [...((f[key] as UploadWithFile[] | undefined) ?? []), upload],
              }))
            }
            onFileRemoved={(file) =>
              setFields((f) => {
                // Files are matched by the `File` object itself, so two files of the same name
                // stay apart. Removing one that never reached the list returns the same state and
                // causes no change.
                const list = (f[key] as UploadWithFile[] | undefined) ?? [];
                return list.some((u) => u.file === file)
                  ? { ...f, [key]: list.filter((u) => u.file !== file) }
                  : f;
              })
            }
            onSending={() => setUploadsRunning((n) => n + 1)}
            onComplete={() => setUploadsRunning((n) => Math.max(0, n - 1))}
          />
        );
      // A field of another type is left out of the form, and the rest still shows.
      default:
        return null;
    }
  };

  const icon = typeIcon(ticketType);
  // Stays null until the user picks a unit, even though sending would then use the first one.
  const chosen = units.find((u) => u.id === unitId) ?? null;
  // `noValidate` turns off the browser's own checks, leaving them to `validateForm`. The unit row
  // appears from two units on, since with one there is nothing to choose, and sending waits until
  // no upload is running.
  return (
    <div className="new-ticket-form">
      <Link to={choice} className="new-ticket-form--back">
        <Icon name="chevron-left" /> {i18n.__('back')}
      </Link>
      <PageTitle
        title={
          <>
            {icon && (
              <>
                <Icon name={icon} />{' '}
              </>
            )}
            {ticketType.name}
          </>
        }
      />
      {ticketType.description && <p>{ticketType.description}</p>}
      <RelevantFAQArticles ticketTypeId={ticketType.id} />
      <form className="form-horizontal" noValidate onSubmit={submit} ref={followFixes}>
        {units.length >= 2 && (
          <FormRow label={i18n.__('ticket.label_unit')} itemId="ticket-unit">
            <UnitSelect units={units} value={chosen} id="ticket-unit" onChange={setUnitId} />
          </FormRow>
        )}
        {(ticketType.TicketTypeFields ?? []).map(input)}
        <FormRow label="">
          <Button type="submit" primary loading={loading} disabled={uploadsRunning > 0}>
            {i18n.__('send')}
          </Button>
        </FormRow>
      </form>
    </div>
  );
}
