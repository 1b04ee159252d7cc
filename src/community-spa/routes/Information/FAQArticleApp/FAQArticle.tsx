/*
 * Shows one FAQ article found in the store by the id in the route, reports it as read, and offers
 * a helpful vote and a link to a new ticket. It requests no articles itself: until the record is
 * successful and contains the id, it draws nothing. A vote, whether it succeeds or fails, ends
 * with a return to the article list.
 */
import { useEffect, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { Link } from 'react-router';
import { flash } from '@/base/flash';
import i18n from '@/lib/i18n';
import type { Dispatch } from '@/lib/reduxStore';
import { Breadcrumb, type BreadcrumbPage } from '@/quilo-ui/Breadcrumb';
import { Button } from '@/quilo-ui/Button';
import { PageTitle } from '@/quilo-ui/PageTitle';
import { getBasename } from '@/community-spa/helper/communityHelper';
import type { RouteComponentProps } from '@/community-spa/helper/routeMatching';
import type { RootState } from '@/community-spa/reducers';
import type { TicketType } from '@/community-spa/routes/Service/types';
import {
  increaseFAQArticleHelpfulCount,
  increaseFAQArticleReadCount,
  wholeNumber,
} from '@/community-spa/routes/Information/actions';
import type { FAQItem } from '@/community-spa/routes/Information/reducers';
import { faqBasename } from './FAQArticleList';
import { Article } from './parts';

/** The ticket type an article suggests: its own, else the community's default, else none. */
export function inquiryTypeId(article: FAQItem, ticketTypes: TicketType[]): number | undefined {
  // Tests for null and undefined rather than truthiness, so an article's own type id of 0 would
  // still win over the default.
  if (article.ticketTypeId !== null && article.ticketTypeId !== undefined) {
    return article.ticketTypeId;
  }
  // Without a default type the result is undefined, and the page then leaves out the inquiry link.
  const fallback = ticketTypes.find((t) => t.isDefault);
  return fallback ? Number(fallback.id) : undefined;
}

/** One article, counted as read once per opening, with a helpful vote and an inquiry link. */
export function FAQArticle({ params, router }: Pick<RouteComponentProps, 'params' | 'router'>) {
  const dispatch = useDispatch<Dispatch<RootState>>();
  const record = useSelector((s: RootState) => s.info.faqArticles);
  const groups = useSelector((s: RootState) => s.info.faqArticleGroups);
  const ticketTypes = useSelector((s: RootState) => s.service.ticketTypes);
  const communityId = useSelector((s: RootState) => s.community?.id);
  const [busy, setBusy] = useState(false);

  const articleId = wholeNumber(params?.articleId);
  const article =
    record.successful && articleId !== undefined
      ? (record.items ?? []).find((a) => a.id === articleId)
      : undefined;
  // An article without a group, or with one the store does not hold, still shows; its breadcrumb
  // just lacks the group step.
  const group =
    article && article.groupId != null ? groups.find((g) => g.id === article.groupId) : undefined;
  const basename = faqBasename(communityId);
  // The effect depends on this number and not on the article object. A store update that replaces
  // the object under the same id would otherwise count another reading.
  const knownId = article?.id;

  // Waits until the article is found, so an id missing from the list is not counted. Moving to
  // another article in the same mounted page counts that one too.
  useEffect(() => {
    if (knownId !== undefined) dispatch(increaseFAQArticleReadCount(knownId));
  }, [dispatch, knownId]);

  // Has to stay below the hooks, since React needs the same hooks in the same order on each
  // render.
  if (!article) return null;

  const handleClickOnHelpful = () => {
    // Disables the button against a second vote. It is not set back, because the callback leaves
    // the page on either outcome.
    setBusy(true);
    dispatch(
      increaseFAQArticleHelpfulCount(article.id, (error) => {
        if (error) flash('fail', i18n.__('faqArticles.was_helpful.flash.fail'));
        else flash('success', i18n.__('faqArticles.was_helpful.flash.success'));
        router.push(basename);
      }),
    );
  };

  const typeId = inquiryTypeId(article, ticketTypes);
  // The trail starts at the FAQ list; an article in group 7 adds a second step ending in
  // "/group/7".
  const pages: BreadcrumbPage[] = [{ path: basename, title: i18n.__('faqArticles.header') }];
  if (group) pages.push({ path: basename + '/group/' + group.id, title: group.title });

  return (
    <div className="faq-article-page">
      <Breadcrumb pages={pages} />
      <PageTitle title={article.title} />
      <Article text={article.noRenderedText} attachments={article.attachments} />
      <div className="text-right">
        <Button onClick={handleClickOnHelpful} disabled={busy} aria-busy={busy || undefined}>
          {i18n.__('faqArticles.was_helpful.text')}
        </Button>{' '}
        {typeId !== undefined && (
          <Link
            className="btn btn-primary"
            to={getBasename(communityId ?? '') + '/service/new-ticket/ticketType/' + typeId}
          >
            {i18n.__('faqArticles.send_inquiry')}
          </Link>
        )}
      </div>
    </div>
  );
}
