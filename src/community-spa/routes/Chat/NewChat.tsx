/*
 * Draws the form that starts a thread, with a member select and a message text. With a member in
 * the address it first asks whether a thread with that member exists: if so it goes there,
 * otherwise it shows the form with the member already chosen and loads the member list. NewChat
 * owns the recipients and the text, while the select owns its error mark and lends its check to
 * the form through a ref. A successful send empties the form and opens the new thread.
 */
import {
  useEffect,
  useId,
  useImperativeHandle,
  useRef,
  useState,
  type FormEvent,
  type Ref,
} from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { useLocation, useNavigate } from 'react-router';
import i18n from '@/lib/i18n';
import type { Dispatch } from '@/lib/reduxStore';
import { PageSpinner } from '@/quilo-ui/PageSpinner';
import { Select } from '@/quilo-ui/Select';
import { showNotification } from '@/community-spa/globalActions';
import { getBasename } from '@/community-spa/helper/communityHelper';
import type { RootState } from '@/community-spa/reducers';
import type { CommunityMember } from '@/community-spa/routes/Neighbourhood/types';
import { checkForThreadWithUser, createThread, getCommunityMembers } from './actions';
import { wholeId } from './types';

interface MemberOption {
  value: number;
  label: string;
  [field: string]: unknown;
}

/**
 * Lets the form run the select's check at submit. The select checks itself on a change alone, so
 * an untouched, empty choice would otherwise be refused without an error. Called without an
 * argument, it checks the current `values`.
 */
export interface MemberSelectHandle {
  validate: (selection?: number[]) => boolean;
}

/** Valid when something is chosen and the sender is not among it. */
export function validate(selection: number[], senderId: number | undefined): boolean {
  // With sender 1, [2] passes while [] and [2, 1] fail. An unknown sender becomes NaN, which
  // matches no real id, so then any choice that is not empty passes.
  return selection.length > 0 && !selection.includes(senderId ?? NaN);
}

export function CommunityMemberSelect({
  members,
  values,
  senderId,
  onChange,
  inputId,
  ref,
}: {
  members: CommunityMember[];
  values: number[];
  senderId?: number;
  onChange: (chosen: MemberOption[]) => void;
  inputId?: string;
  ref?: Ref<MemberSelectHandle>;
}) {
  // Starts as true so that the empty select shows no error before the first change or submit.
  const [valid, setValid] = useState(true);
  // The chosen options are picked from this list by id. A recipient taken from the address
  // therefore stays in `values` but becomes visible once the members have loaded.
  const options: MemberOption[] = members.map((m) => ({
    value: m.id,
    label: `${m.firstName} ${m.lastName}`,
  }));
  // Does two jobs: the state draws the error, and the returned value lets the caller decide in the
  // same step, before React has drawn again.
  const check = (selection: number[]) => {
    const ok = validate(selection, senderId);
    setValid(ok);
    return ok;
  };
  // Without a dependency list the handle is renewed on each render, so it checks against the
  // latest `values` and `senderId`.
  useImperativeHandle(ref, () => ({ validate: (selection = values) => check(selection) }));
  const errorId = inputId ? inputId + '-error' : undefined;
  return (
    <div className={valid ? undefined : 'has-error'}>
      <Select
        multi
        options={options}
        value={options.filter((o) => values.includes(o.value))}
        placeholder={i18n.__('chat.select_members')}
        name="memberId"
        inputId={inputId}
        isClearable={false}
        backspaceRemovesValue={false}
        aria-describedby={valid ? undefined : errorId}
        onChange={(chosen) => {
          const list = (Array.isArray(chosen) ? chosen : []) as MemberOption[];
          // The new list is checked rather than `values`, which still holds the former choice
          // until the parent draws again.
          check(list.map((o) => o.value));
          onChange(list);
        }}
      />
      {!valid && (
        <span id={errorId} className="help-block">
          {i18n.__('chat.select_members')}
        </span>
      )}
    </div>
  );
}

export type NewChatProps = Record<string, unknown>;

/** Starts a thread with the chosen members; a member from the address opens an existing thread. */
export function NewChat(_props: NewChatProps) {
  const dispatch = useDispatch<Dispatch<RootState>>();
  const navigate = useNavigate();
  const location = useLocation();
  const communityId = useSelector((s: RootState) => s.community?.id);
  const senderId = useSelector((s: RootState) => s.user?.id);
  const members = useSelector((s: RootState) => s.chat.members);
  const fromAddress = wholeId(new URLSearchParams(location.search).get('memberId') ?? '');
  const [recipients, setRecipients] = useState<number[]>(() =>
    fromAddress === undefined ? [] : [fromAddress],
  );
  const [text, setText] = useState('');
  const [textMissing, setTextMissing] = useState(false);
  const [busy, setBusy] = useState(false);
  // With a member in the address the spinner comes first, so the form does not flash up before a
  // jump to an existing thread.
  const [checking, setChecking] = useState(fromAddress !== undefined);
  // The members could not be loaded: saying so beats an empty choice that can never be sent
  // (members loaded before stay on offer).
  const [membersFailed, setMembersFailed] = useState(false);
  const select = useRef<MemberSelectHandle>(null);
  const ids = useId();
  const basepath = getBasename(communityId ?? 0) + '/chat';

  useEffect(() => {
    // Without a community there is nothing to load yet; the effect runs again when the id arrives.
    if (communityId === undefined) return;
    // The cleanup sets this to false on leaving the screen or changing the community. A late
    // answer then neither sets state nor navigates the user away from where they are now.
    let live = true;
    const loadMembers = () =>
      dispatch(
        getCommunityMembers(communityId, undefined, () => {
          if (live) setMembersFailed(true);
        }),
      );
    if (fromAddress === undefined) {
      loadMembers();
      return () => {
        live = false;
      };
    }
    dispatch(
      checkForThreadWithUser(fromAddress, (failure, answer) => {
        if (!live) return;
        // A failed lookup counts as "no thread yet", so the user still gets the form with the
        // member chosen instead of an endless spinner.
        const existing = failure ? undefined : wholeId(answer?.messageThreadId);
        // Replacing the entry: Back then leaves the chat instead of bouncing here again.
        if (existing !== undefined) navigate(`${basepath}/${existing}/`, { replace: true });
        else {
          setChecking(false);
          // The members are loaded this late because a jump to an existing thread has no use for
          // them.
          loadMembers();
        }
      }),
    );
    return () => {
      live = false;
    };
    // Once per screen; the address's member is read on mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- mount-only on purpose
  }, [communityId]);

  const submit = (event: FormEvent) => {
    event.preventDefault();
    if (busy || communityId === undefined) return;
    // Blanks alone count as missing, but the text is sent as typed, untrimmed.
    const filled = text.trim() !== '';
    setTextMissing(!filled);
    // The select is not drawn while the load error stands in its place, so its ref is null. The
    // plain check then decides, and a recipient from the address can still be written to.
    const chosenOk = select.current
      ? select.current.validate(recipients)
      : validate(recipients, senderId);
    // Returns after both checks have run, so an empty form shows both errors at once.
    if (!filled || !chosenOk) return;
    setBusy(true);
    dispatch(
      createThread(text, recipients, communityId, (failure, threadId) => {
        setBusy(false);
        // On failure the text and the recipients stay in the form, ready for another try.
        if (failure || threadId === undefined) {
          dispatch(showNotification(i18n.__('errors.default.text'), 'error'));
          return;
        }
        setText('');
        setRecipients([]);
        const id = wholeId(threadId);
        // The form has been emptied by now; without a usable id the user simply stays on it.
        if (id !== undefined) navigate(`${basepath}/${id}/`);
      }),
    );
  };

  // Stands below the hooks, which must run on each render, the spinner's included.
  if (checking) return <PageSpinner />;
  return (
    <form className="box chat-new" onSubmit={submit} noValidate>
      <div className="box--header">
        <h2 className="box--title">{i18n.__('chat.start_new')}</h2>
      </div>
      <div className="box--content">
        <div className="form-group">
          <label htmlFor={ids + 'to'}>{i18n.__('chat.toLabel')}</label>
          {membersFailed && members.length === 0 ? (
            <div className="alert alert-danger" role="alert">
              {i18n.__('errors.loading_failed')}
            </div>
          ) : (
            <CommunityMemberSelect
              ref={select}
              inputId={ids + 'to'}
              members={members}
              values={recipients}
              senderId={senderId}
              onChange={(chosen) => setRecipients(chosen.map((o) => o.value))}
            />
          )}
        </div>
        <div className={'form-group' + (textMissing ? ' has-error' : '')}>
          <label htmlFor={ids + 'text'}>{i18n.__('chat.messageLabel')}</label>
          <textarea
            id={ids + 'text'}
            className="form-control"
            rows={3}
            style={{ resize: 'vertical' }}
            required
            aria-invalid={textMissing || undefined}
            aria-describedby={textMissing ? ids + 'text-error' : undefined}
            placeholder={i18n.__('chat.write_message')}
            value={text}
            onChange={(e) => {
              setText(e.target.value);
              // Typing can take the error away but not raise it: that is left to the submit. A
              // blank typed into the empty field leaves the error standing.
              if (e.target.value.trim() !== '') setTextMissing(false);
            }}
          />
          {textMissing && (
            <span id={ids + 'text-error'} className="help-block">
              {i18n.__('required_field')}
            </span>
          )}
        </div>
      </div>
      <div className="box--footer text-right">
        <button type="button" className="btn btn-default" onClick={() => navigate(-1)}>
          {i18n.__('chat.cancel')}
        </button>{' '}
        <button
          type="submit"
          className="btn btn-primary"
          disabled={busy}
          aria-busy={busy || undefined}
        >
          {i18n.__('chat.send')}
        </button>
      </div>
    </form>
  );
}
