import { useVirtualizer } from '@tanstack/react-virtual';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { Dispatch } from '@/lib/reduxStore';
import type { RootState } from '@/community-spa/reducers';
import { ChatMessage } from './ChatMessage';
import { ComposeMessage } from './ComposeMessage';
import type { ThreadMessage, ThreadParticipant } from './types';

const MIN_HEIGHT = 220;
// Distance from the end within which the reader counts as being at the end.
const END_SLACK = 48;

const outerHeight = (selector: string) => {
  const el = document.querySelector<HTMLElement>(selector);
  if (!el) return 0;
  const style = window.getComputedStyle(el);
  return (
    el.offsetHeight + (parseFloat(style.marginTop) || 0) + (parseFloat(style.marginBottom) || 0)
  );
};

/**
 * The scroll area's height: the window less what stands above the area (the navigation bar,
 * the headings, any banner of the layout) and the composer below it, never below 220 px.
 */
export function areaHeight(area: HTMLElement | null, isApp: boolean): number {
  const above = area ? area.getBoundingClientRect().top + window.scrollY : 0;
  const allowance = isApp ? 58 + 26 : 20;
  return Math.max(
    MIN_HEIGHT,
    Math.floor(window.innerHeight - above - outerHeight('.chat-compose') - allowance),
  );
}

export interface ChatMessagesProps {
  messages: ThreadMessage[];
  participants: ThreadParticipant[];
  dispatch: Dispatch<RootState>;
  messageThreadId: number;
  isApp: boolean;
}

/**
 * The thread's bubbles in a scroll area sized to the window, windowed so that a long thread
 * keeps only the bubbles near the view in the page. It opens at the newest message, follows
 * new messages while the reader is at the end (and after an own send), and otherwise stays put.
 */
export function ChatMessages({
  messages,
  participants,
  dispatch,
  messageThreadId,
  isApp,
}: ChatMessagesProps) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState(MIN_HEIGHT);
  const atEnd = useRef(true);
  // The messages there on opening do not slide in; later ones do.
  const [known] = useState(() => new Set(messages.map((m) => m.id)));
  const isGroupChat = participants.length > 2;
  const byId = new Map(participants.map((p) => [p.id, p]));

  const virtualizer = useVirtualizer({
    count: messages.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => 72,
    overscan: 6,
    getItemKey: (index) => messages[index].id,
  });

  useLayoutEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let last = 0;
    const size = () => setHeight(areaHeight(scrollRef.current, isApp));
    size();
    const onResize = () => {
      // At most once per 150 ms, the last size always taken.
      clearTimeout(timer);
      const wait = Math.max(0, 150 - (Date.now() - last));
      timer = setTimeout(() => {
        last = Date.now();
        size();
      }, wait);
    };
    window.addEventListener('resize', onResize);
    return () => {
      clearTimeout(timer);
      window.removeEventListener('resize', onResize);
    };
  }, [isApp]);

  // Bubbles are measured as they come into view, which moves the end; a few frames of
  // following it settle on the true end.
  const toEnd = useCallback(() => {
    let frames = 0;
    const step = () => {
      const el = scrollRef.current;
      if (!el) return;
      el.scrollTop = el.scrollHeight;
      if (++frames < 6) requestAnimationFrame(step);
    };
    step();
  }, []);

  // Opening: the newest message in view.
  useLayoutEffect(() => {
    toEnd();
    atEnd.current = true;
    // Only when the thread or the area changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- scrolls on opening, not on every message
  }, [messageThreadId, height]);

  const count = messages.length;
  const lastMessage = messages[count - 1];
  const previousCount = useRef(count);
  useEffect(() => {
    const grew = count > previousCount.current;
    previousCount.current = count;
    if (grew && (atEnd.current || lastMessage?.isOwnMessage)) toEnd();
  }, [count, lastMessage, toEnd]);

  const onScroll = () => {
    const el = scrollRef.current;
    if (!el) return;
    atEnd.current = el.scrollTop + el.clientHeight >= el.scrollHeight - END_SLACK;
  };

  const total = virtualizer.getTotalSize();
  // A short conversation sits at the bottom of the area.
  const spacer = Math.max(0, height - total - 12);
  const items = virtualizer.getVirtualItems();

  return (
    <div className="chat-messages">
      <div
        ref={scrollRef}
        className="chat-messages--area"
        style={{ height, overflowY: 'auto' }}
        onScroll={onScroll}
        tabIndex={0}
        role="log"
        aria-label={participants
          .map((p) => p.name)
          .filter(Boolean)
          .join(', ')}
      >
        <div style={{ height: spacer }} aria-hidden="true" />
        <div style={{ height: total, position: 'relative' }}>
          {items.map((item) => {
            const message = messages[item.index];
            return (
              <div
                key={item.key}
                data-index={item.index}
                ref={virtualizer.measureElement}
                style={{
                  position: 'absolute',
                  top: 0,
                  left: 0,
                  width: '100%',
                  transform: `translateY(${item.start}px)`,
                }}
              >
                <ChatMessage
                  message={message}
                  author={byId.get(message.authorId)}
                  isGroupChat={isGroupChat}
                  last={item.index === count - 1}
                  dispatch={dispatch}
                  fresh={!known.has(message.id)}
                />
              </div>
            );
          })}
        </div>
      </div>
      <ComposeMessage dispatch={dispatch} messageThreadId={messageThreadId} />
    </div>
  );
}
