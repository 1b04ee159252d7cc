/*
 * Lets the user choose the type of a new ticket, either from the community's full list or from the
 * results of a search. The full list lives in the store and is loaded on opening; search results
 * are kept in local state and, while present, take the place of the full list. Each new text in
 * the field makes answers to earlier texts worthless, so a ref holds the latest text and every
 * answer is checked against it. Choosing a type only navigates to its form.
 */
import { useEffect, useRef, useState } from 'react';
import { useSelector } from 'react-redux';
import { Link } from 'react-router';
import { getAsync } from '@/lib/api-community';
import i18n from '@/lib/i18n';
import { Box } from '@/quilo-ui/Box';
import { ContextHelp } from '@/quilo-ui/ContextHelp';
import { ErrorDisplay } from '@/quilo-ui/ErrorDisplay';
import { PageSpinner } from '@/quilo-ui/PageSpinner';
import { PageTitle } from '@/quilo-ui/PageTitle';
import { SearchBar } from '@/quilo-ui/SearchBar';
import {
  FAQArticlesPanel,
  faqArticleSchema,
  type FAQArticle,
} from '@/community-spa/components/FAQArticlesPanel';
import { listOf, object } from '@/lib/guards';
import { getBasename } from '@/community-spa/helper/communityHelper';
import type { RouteComponentProps } from '@/community-spa/helper/routeMatching';
import { useCommunityLoad, useCommunityState } from '@/community-spa/helper/communityLoad';
import type { RootState } from '@/community-spa/reducers';
import { fetchTicketTypes } from '@/community-spa/routes/Service/actions';
import { isTicketTypeList, type TicketType } from '@/community-spa/routes/Service/types';
import { TicketTypeAccordeon } from './TicketTypeAccordeon';

/** The least number of characters of a search text sent to the server. */
export const MIN_LENGTH = 3;

/**
 * Handed to `getAsync` with the request; it describes the two lists that the search handler reads
 * from the answer.
 */
const isSearchAnswer = object({
  faqArticles: listOf(faqArticleSchema, 'FAQ article'),
  ticketTypes: isTicketTypeList,
});

/** The first page of a new ticket: the community's types, with a search over FAQ and types. */
export function TicketTypeSelection({ router }: RouteComponentProps) {
  const allTypes = useSelector((state: RootState) => state.service.ticketTypes);
  const community = useSelector((state: RootState) => state.community);
  const [search, setSearch] = useState('');
  // Null means that no search result applies, an empty list that the search found no types.
  const [foundTypes, setFoundTypes] = useState<TicketType[] | null>(null);
  const [foundArticles, setFoundArticles] = useState<FAQArticle[] | null>(null);
  const [searching, setSearching] = useState(false);
  // Until the first answer the page waits; a community without types then says so.
  const [typesAnswer, setTypesAnswer] = useCommunityState<'pending' | 'ok' | 'failed'>('pending');
  // Only the answer to the text now in the field is shown; earlier answers are dropped.
  const current = useRef('');
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on every run of the effect: React's strict mode runs the cleanup and then the
    // effect once more, and the ref would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useCommunityLoad((forCommunity, isCurrent) => {
    forCommunity(
      fetchTicketTypes((_handle, failure) => {
        // An answer that arrives after a change of community must not settle the state of the new
        // one.
        if (isCurrent()) setTypesAnswer(failure ? 'failed' : 'ok');
      }),
    );
  });

  // Types already in the store are shown at once, even while a reload is pending or after it has
  // failed. The early returns stand below all hooks, since React needs the same hooks in each
  // render.
  if (!community || (allTypes.length === 0 && typesAnswer === 'pending')) {
    return <PageSpinner centered />;
  }
  if (allTypes.length === 0 && typesAnswer === 'failed') return <ErrorDisplay />;

  const basename = getBasename(community.id);
  const faqBase = basename + '/info/faq';
  const choose = (id: number) => router.push(`${basename}/service/new-ticket/ticketType/${id}`);

  const onSearch = (text: string) => {
    // A ref rather than the `search` state, because the callbacks below would see the state only
    // as it was when their request started.
    current.current = text;
    setSearch(text);
    // Falling below the limit, as from "hei" to "he", brings back the full list. It also has to
    // end the spinner, because the answer still under way will be dropped without doing so.
    if (text.length < MIN_LENGTH) {
      setFoundArticles(null);
      setFoundTypes(null);
      setSearching(false);
      return;
    }
    setSearching(true);
    getAsync(
      `/api/v1/communities/${community.id}/faq/?search=${encodeURIComponent(text)}`,
      isSearchAnswer,
    ).then(
      ({ data }) => {
        // If "heiz" is answered after "schlüssel" was typed, the texts differ and the answer is
        // ignored; the spinner then belongs to the newer search.
        if (!mounted.current || current.current !== text) return;
        setFoundArticles(data.faqArticles);
        setFoundTypes(data.ticketTypes);
        setSearching(false);
      },
      () => {
        // Nothing reports it; the entries shown before stay.
        if (mounted.current && current.current === text) setSearching(false);
      },
    );
  };

  // `??` keeps an empty search result, which leads to the notice; `||` would not differ for an
  // empty array, but only null should fall back to the full list.
  const typesInView = foundTypes ?? allTypes;
  // Looked up in the full list, so the notice can offer the default type even when the search
  // found nothing.
  const defaultType = allTypes.find((t) => t.isDefault && t.id != null);
  const showPanel = !!community.features?.faqArticles && search.length >= MIN_LENGTH;

  let entries;
  // The spinner replaces the entries only on screen; the found lists stay in state and reappear if
  // the search fails.
  if (searching) {
    entries = <PageSpinner centered />;
  } else {
    entries = (
      <>
        {showPanel && foundArticles && (
          <FAQArticlesPanel articles={foundArticles} basename={faqBase} />
        )}
        {typesInView.length > 0 ? (
          <TicketTypeAccordeon ticketTypes={typesInView} onSelect={choose} />
        ) : (
          <Box className="ticket-type-selection--nothing">
            <Box.Content>
              <p className="ticket-type-selection--notice">
                {defaultType ? (
                  <>
                    {i18n.__('new_ticket.faq.nothing_here.start')}
                    <Link to={`${basename}/service/new-ticket/ticketType/${defaultType.id}`}>
                      {i18n.__('new_ticket.faq.nothing_here.link_text')}
                    </Link>
                    {i18n.__('new_ticket.faq.nothing_here.end')}
                  </>
                ) : (
                  i18n.__('new_ticket.faq.nothing_here.self')
                )}
              </p>
            </Box.Content>
          </Box>
        )}
      </>
    );
  }

  // The live region stays in place while its content changes, so screen readers can announce new
  // results; `aria-busy` marks the time of the search.
  return (
    <div className="ticket-type-selection">
      <PageTitle title={i18n.__('ticket.create_community')} />
      <p>
        {i18n.__('tickets.community_introduction', { tenantName: community.tenant?.name ?? '' })}{' '}
        <ContextHelp text={i18n.__('context_help.community_new-ticket')} dataPlacement="right" />
      </p>
      <SearchBar
        value={search}
        onChange={onSearch}
        placeholder={i18n.__('new_ticket.faq.search_placeholder')}
        minInputLength={MIN_LENGTH}
        fullWidth
      />
      <div aria-live="polite" aria-busy={searching}>
        {entries}
      </div>
    </div>
  );
}
