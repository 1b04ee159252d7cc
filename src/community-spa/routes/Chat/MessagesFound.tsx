import { useState } from 'react';
import { useSelector } from 'react-redux';
import { useLocation } from 'react-router';
import i18n from '@/lib/i18n';
import { getDateAndTimeInZone } from '@/lib/momentHelper';
import { Icon } from '@/quilo-ui/Icon';
import { ListLink } from '@/quilo-ui/ListLink';
import { getBasename } from '@/community-spa/helper/communityHelper';
import { localUrl } from '@/lib/localUrl';
import { useCommunityLoad, useCommunityState } from '@/community-spa/helper/communityLoad';
import type { RootState } from '@/community-spa/reducers';
import { findMessages } from './actions';
import { BackLink } from './BackLink';
import { hitLeadWord } from './chatHelpers';
import { wholeId } from './types';

/** The user's messages that hold the address's key, each a link to its thread. */
export function MessagesFound() {
  const { search } = useLocation();
  const key = new URLSearchParams(search).get('key') ?? '';
  const communityId = useSelector((s: RootState) => s.community?.id);
  const userId = useSelector((s: RootState) => s.user?.id);
  const hits = useSelector((s: RootState) => s.chat.search.messages);
  const basepath = getBasename(communityId ?? 0) + '/chat';

  // The key whose search failed: a failure must not read as "no hits".
  const [failedKey, setFailedKey] = useCommunityState<string | null>(null);

  useCommunityLoad((forCommunity, isCurrent) => {
    forCommunity(
      findMessages(key, () => {
        if (isCurrent()) setFailedKey(key);
      }),
    );
  }, key);
  // The hits as they stood when this key was asked for: an answer brings a new list, so an
  // empty one that differs from them is an answer with no match, not a search still running.
  // (Another community's search starts afresh too.)
  const [asked, setAsked] = useState({ key, communityId, hits });
  if (asked.key !== key || asked.communityId !== communityId) setAsked({ key, communityId, hits });
  const noMatch = hits !== asked.hits && hits.length === 0;

  return (
    <div className="chat-found">
      <BackLink link={basepath} />
      <h2>{i18n.__('chats.found_messages')}</h2>
      {failedKey === key ? (
        <div className="alert alert-danger" role="alert">
          {i18n.__('errors.loading_failed')}
        </div>
      ) : (
        <>
          {noMatch && <div className="box box--content">{i18n.__('search_labels.no_results')}</div>}
          <ul className="list-group">
            {hits.map((hit, index) => {
              const threadId = wholeId(hit.MessageThreadId);
              if (threadId === undefined) return null;
              return (
                <ListLink key={index} to={`${basepath}/${threadId}`}>
                  {hit.avatar ? (
                    <img
                      src={localUrl(hit.avatar)}
                      alt=""
                      className="img-circle chat-found--avatar"
                    />
                  ) : (
                    <Icon name="user" />
                  )}{' '}
                  <span className="pull-right text-muted small">
                    {getDateAndTimeInZone(hit.createdAt, 'Europe/Berlin')}
                  </span>
                  <strong>
                    {hitLeadWord(hit, userId)} {hit.name ?? ''}
                  </strong>
                  <div>{hit.text ?? ''}</div>
                </ListLink>
              );
            })}
          </ul>
        </>
      )}
    </div>
  );
}
