/*
 * Shows the FAQ either as one group's page with the full article texts or as an overview of links
 * with a search field. The route's group id and the groups in the store decide which. The overview
 * starts from the store's articles and swaps them for the server's matches while a search holds.
 * Both views hand the same base path to the link parts, so the addresses agree.
 */
import { useEffect, useRef, useState } from 'react';
import { useSelector } from 'react-redux';
import { getAsync } from '@/lib/api-community';
import i18n from '@/lib/i18n';
import { Breadcrumb } from '@/quilo-ui/Breadcrumb';
import { listOf, object } from '@/lib/guards';
import { ErrorDisplay } from '@/quilo-ui/ErrorDisplay';
import { PageSpinner } from '@/quilo-ui/PageSpinner';
import { PageTitle } from '@/quilo-ui/PageTitle';
import { SearchBar } from '@/quilo-ui/SearchBar';
import { SectionHeader } from '@/quilo-ui/SectionHeader';
import { getBasename } from '@/community-spa/helper/communityHelper';
import type { RouteComponentProps } from '@/community-spa/helper/routeMatching';
import type { RootState } from '@/community-spa/reducers';
import { wholeNumber } from '@/community-spa/routes/Information/actions';
import type { FAQGroup, FAQItem } from '@/community-spa/routes/Information/reducers';
import { faqItemSchema } from '@/community-spa/routes/Information/records';
import { Article, ArticleLink, GroupList } from './parts';

/** The fewest characters that start a search. */
export const MIN_LENGTH = 3;

const isSearchAnswer = object({ faqArticles: listOf(faqItemSchema, 'FAQ article') });

export const faqBasename = (communityId: number | string | undefined) =>
  getBasename(communityId ?? '') + '/info/faq';

interface OverviewProps {
  articles: FAQItem[];
  groups: FAQGroup[];
  basename: string;
  communityId: number | string | undefined;
}

/** All articles, ungrouped first, then by group; with a search on the server. */
export function FAQArticleListOverview({ articles, groups, basename, communityId }: OverviewProps) {
  const [search, setSearch] = useState('');
  const [searching, setSearching] = useState(false);
  const [searchFailed, setSearchFailed] = useState(false);
  const [searchFaqArticles, setSearchFaqArticles] = useState<FAQItem[] | null>(null);
  // Only the answer to the text now in the field is shown.
  const current = useRef('');
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on mount because the cleanup clears it: React's strict mode can run effect,
    // cleanup and effect in a row, and without this line the answers to later searches would be
    // dropped.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onSearch = (text: string) => {
    setSearch(text);
    // The callbacks below keep the text of the call that made them, and this ref gives them the
    // newest one to compare with. After typing "was" and then "wass" two requests are open, and
    // the answer for "was" is dropped even if it comes last.
    current.current = text;
    // Shorter text ends the search and brings the full list back. The ref already holds that text,
    // so an answer still on its way cannot put old matches on the screen.
    if (text.length < MIN_LENGTH) {
      setSearchFaqArticles(null);
      setSearching(false);
      setSearchFailed(false);
      return;
    }
    // Earlier matches stay in the state while the new request runs; the spinner, and after a
    // failure the error, is drawn in their place.
    setSearching(true);
    setSearchFailed(false);
    getAsync(
      '/api/v1/communities/' + communityId + '/faq/?search=' + encodeURIComponent(text),
      isSearchAnswer,
    ).then(
      ({ data }) => {
        if (!mounted.current || current.current !== text) return;
        setSearchFaqArticles(data.faqArticles);
        setSearching(false);
      },
      () => {
        // A failed search ends in the loading error; a later search may still succeed.
        if (!mounted.current || current.current !== text) return;
        setSearching(false);
        setSearchFailed(true);
      },
    );
  };

  // null means that no search result is held, while an empty array is a search without matches;
  // only null falls back to all articles.
  const list = searchFaqArticles ?? articles;
  const ungrouped = list.filter((a) => a.groupId === null || a.groupId === undefined);
  let entries;
  // The order counts: during a search or after a failed one the list still holds older entries,
  // which must not pass for the answer.
  if (searching) entries = <PageSpinner />;
  else if (searchFailed) entries = <ErrorDisplay />;
  else if (list.length === 0) entries = <p>{i18n.__('faqArticles.noMatchingArticles')}</p>;
  else
    entries = (
      <>
        {ungrouped.length > 0 && <GroupList articles={ungrouped} basename={basename} />}
        {groups.map((group) => {
          // Groups keep their store order, and one without articles in the list is left out, so a
          // search leaves no empty panels.
          const inGroup = list.filter((a) => a.groupId === group.id);
          return inGroup.length > 0 ? (
            <GroupList key={group.id} group={group} articles={inGroup} basename={basename} />
          ) : null;
        })}
      </>
    );

  return (
    <div className="faq-overview">
      <PageTitle title={i18n.__('faqArticles.header')} />
      <p>{i18n.__('faqArticles.explanation')}</p>
      <SearchBar
        fullWidth
        value={search}
        onChange={onSearch}
        minInputLength={MIN_LENGTH}
        placeholder={i18n.__('new_ticket.faq.search_placeholder')}
      />
      {entries}
    </div>
  );
}

/** One group's articles, each with its whole text. */
export function FAQArticleListInGroup({
  group,
  articles,
  basename,
}: {
  group: FAQGroup;
  articles: FAQItem[];
  basename: string;
}) {
  return (
    <div className="faq-group">
      <Breadcrumb pages={[{ path: basename, title: i18n.__('faqArticles.header') }]} />
      <PageTitle title={group.title} />
      {articles
        .filter((a) => a.groupId === group.id)
        .map((a) => (
          <div key={a.id}>
            <SectionHeader title={<ArticleLink article={a} basename={basename} />} />
            <Article text={a.noRenderedText} attachments={a.attachments} />
          </div>
        ))}
    </div>
  );
}

/** The overview, or a group's page when the address names a known group. */
export function FAQArticleList({ params }: Pick<RouteComponentProps, 'params'>) {
  const record = useSelector((s: RootState) => s.info.faqArticles);
  const groups = useSelector((s: RootState) => s.info.faqArticleGroups);
  const communityId = useSelector((s: RootState) => s.community?.id);
  const articles = record.successful ? (record.items ?? []) : [];
  // The route gives text: "71" becomes 71 for the strict comparison below, while "abc" becomes
  // undefined and leads to the overview.
  const groupId = wholeNumber(params?.groupId);
  const group = groupId === undefined ? undefined : groups.find((g) => g.id === groupId);
  const basename = faqBasename(communityId);
  if (group) return <FAQArticleListInGroup group={group} articles={articles} basename={basename} />;
  return (
    <FAQArticleListOverview
      articles={articles}
      groups={groups}
      basename={basename}
      communityId={communityId}
    />
  );
}
