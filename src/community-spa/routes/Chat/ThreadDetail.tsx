import { lazy, Suspense, useEffect, useRef } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { ReportModal, type ReportModalHandle } from '@/components/ReportModal/ReportModal';
import i18n from '@/lib/i18n';
import type { Dispatch } from '@/lib/reduxStore';
import { Dropdown } from '@/quilo-ui/Dropdown';
import { PageSpinner } from '@/quilo-ui/PageSpinner';
import { showNotification } from '@/community-spa/globalActions';
import { getBasename } from '@/community-spa/helper/communityHelper';
import { useCommunityLoad } from '@/community-spa/helper/communityLoad';
import type { RootState } from '@/community-spa/reducers';
import { fetchThreadDetails, markThreadRead, setThreadOnScreen } from './actions';
import { BackLink } from './BackLink';
import { ChatMessages } from './ChatMessages';
import { reportParticipants } from './chatHelpers';
import type { NewChatProps } from './NewChat';
import { wholeId } from './types';

// The form (with the searchable select) loads only at the chat's own address, so opening a
// thread does not wait for it.
const NewChat = lazy(() => import('./NewChat').then((m) => ({ default: m.NewChat })));

/** The caret menu of a thread's heading: its one entry reports the conversation. */
export function OptionDropdown({ onReport }: { onReport: () => void }) {
  return (
    <Dropdown
      as="div"
      className="chat-thread--menu pull-right"
      toggle={<span className="caret" />}
      toggleLabel={i18n.__('chat.report_thread')}
      pullRight
    >
      <li>
        <a
          href="#"
          role="menuitem"
          onClick={(e) => {
            e.preventDefault();
            onReport();
          }}
        >
          {i18n.__('chat.report_thread')}
        </a>
      </li>
    </Dropdown>
  );
}

const errorBox = (
  <div className="alert alert-danger" role="alert">
    {i18n.__('errors.loading_failed')}
  </div>
);

/**
 * One thread with its composer; at the chat's own address the new-chat form. The thread and
 * its composer show only once the open thread is the address's.
 */
export function ThreadDetail(props: { params?: { threadId?: string } } & NewChatProps) {
  const raw = props.params?.threadId;
  const dispatch = useDispatch<Dispatch<RootState>>();
  const community = useSelector((s: RootState) => s.community);
  const userId = useSelector((s: RootState) => s.user?.id);
  const thread = useSelector((s: RootState) => s.chat.thread);
  const threadLoading = useSelector((s: RootState) => s.chat.threadLoading);
  const threadFailed = useSelector((s: RootState) => s.chat.threadFailed);
  const isApp = useSelector((s: RootState) => s.isApp === true);
  const report = useRef<ReportModalHandle>(null);
  const threadId = raw === undefined ? undefined : wholeId(raw);
  const mounted = useRef(false);

  useCommunityLoad((forCommunity) => {
    if (threadId === undefined) return;
    // On opening the thread is marked read at once, and again when it has arrived.
    if (!mounted.current) dispatch(markThreadRead(threadId));
    mounted.current = true;
    forCommunity(fetchThreadDetails(threadId));
  }, threadId);

  // While this thread's messages are drawn, it is the thread on screen: its new messages are
  // read as they arrive, and only then.
  const shown =
    threadId !== undefined && threadFailed !== threadId && !threadLoading && thread.id === threadId;
  useEffect(() => {
    if (!shown) return;
    dispatch(setThreadOnScreen(threadId));
    return () => {
      dispatch(setThreadOnScreen(null));
    };
  }, [dispatch, shown, threadId]);

  if (raw === undefined) {
    return (
      <Suspense fallback={<PageSpinner />}>
        <NewChat {...props} />
      </Suspense>
    );
  }
  if (!community) return <PageSpinner />;
  const basepath = getBasename(community.id) + '/chat';
  const back = <BackLink link={basepath + '/'} />;
  if (threadId === undefined || threadFailed === threadId) {
    return (
      <div className="chat-thread">
        {back}
        {errorBox}
      </div>
    );
  }
  if (threadLoading || thread.id !== threadId) return <PageSpinner />;

  const participants = thread.participants ?? [];
  const others = participants
    .filter((p) => p.id !== userId)
    .map((p) => p.name)
    .join(', ');
  return (
    <div className="chat-thread">
      {back}
      <div className="chat-thread--heading">
        <OptionDropdown onReport={() => report.current?.open()} />
        <h2 title={others}>
          {/* A thread without a name is titled as its row names it. */}
          {i18n.__('chat.title_with')} {String(thread.name || i18n.__('default_user'))}
        </h2>
      </div>
      {thread.messages.length > 0 ? (
        <ChatMessages
          messages={thread.messages}
          participants={participants}
          dispatch={dispatch}
          messageThreadId={threadId}
          isApp={isApp}
        />
      ) : (
        <div className="box box--content">{i18n.__('chatMessages.noneHere')}</div>
      )}
      <ReportModal
        ref={report}
        title={i18n.__('chat.report_thread')}
        label={i18n.__('chat.report_modal_hint')}
        type="thread"
        communityId={community.id}
        tenantId={community.tenant?.id ?? 0}
        additionalInfo={{ threadId, reportParticipants: reportParticipants(participants) }}
        onNotification={(message, status) => dispatch(showNotification(message, status))}
      />
    </div>
  );
}
