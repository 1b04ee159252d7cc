/*
 * Draws a single chat message and lets its author delete it. Ownership decides the layout: an own
 * message has its avatar after the bubble and a delete menu, another's has the avatar first and,
 * in a group, the sender's name. The component keeps no state; deleting goes through the dispatch
 * it is handed, and the bubble changes when its message prop does.
 */
import type { MouseEvent } from 'react';
import { UserAvatar } from '@/components/UserAvatar/UserAvatar';
import i18n from '@/lib/i18n';
import { getDateAndTime } from '@/lib/momentHelper';
import type { Dispatch } from '@/lib/reduxStore';
import { Dropdown } from '@/quilo-ui/Dropdown';
import { showNotification } from '@/community-spa/globalActions';
import type { RootState } from '@/community-spa/reducers';
import { deleteMessage } from './actions';
import type { ThreadMessage, ThreadParticipant } from './types';

export interface ChatMessageProps {
  message: ThreadMessage;
  /**
   * Undefined when the sender is not among the thread's participants; the generic name is used
   * then.
   */
  author?: ThreadParticipant;
  /**
   * ChatMessages sets this from more than two participants: 2 give false, 3 give true.
   */
  isGroupChat: boolean;
  /**
   * Makes the menu of the lowest bubble open upwards.
   */
  last: boolean;
  dispatch: Dispatch<RootState>;
  /** Set on a bubble that arrived while the thread was open: it slides in. */
  fresh?: boolean;
}

/** One bubble: own messages at the right with a delete menu, the others at the left. */
export function ChatMessage({
  message,
  author,
  isGroupChat,
  last,
  dispatch,
  fresh,
}: ChatMessageProps) {
  const own = message.isOwnMessage === true;
  // The menu entry is a link to "#", so the default is prevented to keep the click from changing
  // the address.
  const remove = (e: MouseEvent) => {
    e.preventDefault();
    dispatch(
      deleteMessage(message, () =>
        dispatch(showNotification(i18n.__('errors.default.text'), 'error')),
      ),
    );
  };
  // An avatar that is not a string is passed on as null.
  const picture = author && typeof author.avatar === 'string' ? author.avatar : null;
  const avatar = (
    <UserAvatar
      className="chat-message--avatar"
      user={author ? { id: author.id, avatar: picture } : null}
      nameReference={author ?? null}
      link={false}
    />
  );
  const name = author
    ? `${author.firstName ?? ''} ${author.lastName ?? ''}`
    : i18n.__('default_user');
  // Names and texts are rendered as React children, which escapes them, so markup in a message
  // stays visible text.
  return (
    <div
      className={[
        'chat-message',
        own ? 'chat-message--own' : 'chat-message--other',
        fresh ? 'chat-message--fresh' : '',
      ].join(' ')}
    >
      {!own && avatar}
      <div className="chat-message--bubble">
        <div className="chat-message--meta small">
          {isGroupChat && !own && (
            <>
              <strong>{name}</strong>{' '}
            </>
          )}
          <span>{message.createdAt ? getDateAndTime(message.createdAt) : ''}</span>
          {own && !message.deletedAtRendered && (
            <Dropdown
              as="div"
              className={'chat-message--menu' + (last ? ' dropup' : '')}
              toggle={<span className="caret" />}
              toggleLabel={i18n.__('delete')}
              pullRight
            >
              <li>
                <a href="#" role="menuitem" onClick={remove}>
                  {i18n.__('delete')}
                </a>
              </li>
            </Dropdown>
          )}
        </div>
        <div
          className="chat-message--text"
          style={message.notReceived ? { opacity: 0.7 } : undefined}
        >
          {message.deletedAt
            ? `${i18n.__('community.chat.message_deleted')} ${getDateAndTime(message.deletedAt)}`
            : (message.text ?? '')}
        </div>
      </div>
      {own && avatar}
    </div>
  );
}
