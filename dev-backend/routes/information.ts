// The information area of the stand-in: official posts and their comments, appointments,
// documents with their types, files and reading marks, FAQ articles, consumption data and
// custom pages. The tables live in `ctx.db.tables` so that tests can add to them; other
// areas seed further FAQ articles into `faqArticles`.
// Each resource has its module, seeds beside it; this one registers them and re-exports what
// other areas and the tests use.
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context.ts';
import { registerOfficialPosts } from './informationPosts.ts';
import { registerAppointments } from './informationAppointments.ts';
import { registerDocuments } from './informationDocuments.ts';
import { registerFAQ } from './informationFaq.ts';
import { registerConsumption } from './informationConsumption.ts';
import { registerCustomPages } from './informationCustomPages.ts';

export { berlinTime } from './informationCommon.ts';
export {
  OFFICIAL_POSTS_PAGE_SIZE,
  officialPostTable,
  type StoredComment,
  type StoredOfficialPost,
} from './informationPosts.ts';
export { appointmentTable, type StoredAppointment } from './informationAppointments.ts';
export {
  documentFiles,
  documentTable,
  type DocumentFile,
  type DocumentRecord,
} from './informationDocuments.ts';
export {
  faqArticleTable,
  faqGroupTable,
  type FAQArticleRecord,
  type FAQGroupRecord,
} from './informationFaq.ts';
export { consumptionMeters } from './informationConsumption.ts';
export { customPageTable, type CustomPageRecord } from './informationCustomPages.ts';

export function registerInformation(app: FastifyInstance, ctx: Ctx) {
  registerOfficialPosts(app, ctx);
  registerAppointments(app, ctx);
  registerDocuments(app, ctx);
  registerFAQ(app, ctx);
  registerConsumption(app, ctx);
  registerCustomPages(app, ctx);
}
