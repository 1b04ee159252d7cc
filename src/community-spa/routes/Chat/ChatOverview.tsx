/*
 * Draws the column of message threads: a search box, the threads that match it, and a link that
 * carries the same text on to the message search. The filter text comes in as a prop and typing
 * merely dispatches it, so the box follows the store rather than state of its own. Threads are
 * filtered first, then sorted, then drawn as rows that link to `basepath` plus the thread's id.
 */
import { useMemo, useState } from 'react';
import { useDispatch } from 'react-redux';
import i18n from '@/lib/i18n';
import { getDateAndTime } from '@/lib/momentHelper';
import type { Dispatch } from '@/lib/reduxStore';
import { ListLink } from '@/quilo-ui/ListLink';
import { SafeHtml } from '@/quilo-ui/SafeHtml';
import { SearchBar } from '@/quilo-ui/SearchBar';
import type { RootState } from '@/community-spa/reducers';
import { setFilter } from './actions';
import { filterThreads, sortThreads } from './chatHelpers';
import { wholeId, type MessageThread } from './types';

interface OverviewProps {
  basepath: string;
  threads: MessageThread[];
  threadsLoading: boolean;
  filterText: string;
}

/** The thread list column: the search box over the threads whose name holds the filter. */
export function ChatOverview({ basepath, threads, filterText }: OverviewProps) {
  const dispatch = useDispatch<Dispatch<RootState>>();
  // A new text or a new thread list filters again. Other renders keep the same array, which in
  // turn lets the memo in ChatSelection skip its sort.
  const shown = useMemo(() => filterThreads(threads, filterText), [threads, filterText]);
  return (
    <div className="chat-overview">
      <SearchBar
        fullWidth
        placeholder={i18n.__('search')}
        value={filterText}
        onChange={(text) => dispatch(setFilter(text))}
      />
      <ChatSelection basepath={basepath} threads={shown} filterText={filterText} />
    </div>
  );
}

export function ChatSelection({
  basepath,
  threads,
  filterText,
}: {
  basepath: string;
  threads: MessageThread[];
  filterText: string;
}) {
  // Sorts what it is given, so the empty box below speaks of matches. With a filter text it says
  // that nothing matched, without one that there are no threads.
  const ordered = useMemo(() => sortThreads(threads), [threads]);
  return (
    <div className="chat-selection">
      <h2 className="h3">{i18n.__('chat.threads.title')}</h2>
      {ordered.length === 0 ? (
        <div className="box box--content">
          {i18n.__(filterText ? 'chats.none_here' : 'bulletinboardPosts.noneHere')}
        </div>
      ) : (
        <ul className="list-group chat-selection--list">
          {ordered.map((thread) => (
            <ChatSelectionItem key={thread.id} basepath={basepath} thread={thread} />
          ))}
        </ul>
      )}
      {filterText !== '' && (
        <ul className="list-group">
          <SearchContentLink basepath={basepath} filterText={filterText} />
        </ul>
      )}
    </div>
  );
}

export function ChatSelectionItem({
  basepath,
  thread,
}: {
  basepath: string;
  thread: MessageThread;
}) {
  // A thread without times shows when the row was first drawn.
  const [drawnAt] = useState(() => Date.now());
  // The return must stay below the hook above, since React needs the same hooks on each render. A
  // row without a usable id draws nothing, yet it still counts in `ordered.length`.
  const id = wholeId(thread.id);
  if (id === undefined) return null;
  // The last change wins, then the creation, then the drawing time. `??` passes over null and
  // undefined, so a time of 0 would still be shown as a date.
  const when = (thread.updatedAt ?? thread.createdAt ?? drawnAt) as string | number;
  const unread = thread.unreadCount ?? 0;
  return (
    <ListLink to={`${basepath}/${id}`} innerClassName="list-group-item chat-selection--item">
      {/* The name gives way to the date: a long one ends in "…". */}
      <span className="chat-selection--head">
        <strong className="chat-selection--name">{thread.name || i18n.__('default_user')}</strong>{' '}
        {unread > 0 && <span className="badge">{unread}</span>}
        <span className="chat-selection--date text-muted small">{getDateAndTime(when)}</span>
      </span>
      <div className="chat-selection--text">
        {thread.textDeletedAt
          ? `${i18n.__('community.chat.message_deleted')} ${getDateAndTime(thread.deletedAt as string)}`
          : (thread.text ?? '')}
      </div>
    </ListLink>
  );
}

/** The link to the message search for the filter text; the text shows emphasised, escaped. */
export function SearchContentLink({
  basepath,
  filterText,
}: {
  basepath: string;
  filterText: string;
}) {
  // Encoding keeps the text in one piece: "a&b" travels as "a%26b" and MessagesFound reads back
  // "a&b". Unencoded, its key would end at "a".
  return (
    <ListLink
      to={`${basepath}/searchContents?key=${encodeURIComponent(filterText)}`}
      innerClassName="list-group-item"
    >
      <SafeHtml as="span" html={i18n.__safe('chats.search_for_in_messages', { filterText })} />
    </ListLink>
  );
}
