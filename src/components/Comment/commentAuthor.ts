import { i18n } from '@/lib/i18n';
import type { CommunityComment } from '@/components/records';

/** The record the avatar and the roles line read: a ticket's `Author`, else a post's `author`. */
export function commentAvatarRecord(comment: CommunityComment) {
  return comment.Author ?? comment.author ?? {};
}

/** The shown name, by the first that applies: `Author`, `author`, `Contact`, `SenderEmail`, "Deleted User". */
export function commentAuthorName(comment: CommunityComment): string {
  if (comment.Author) return comment.Author.fullName ?? '';
  if (comment.author) return comment.author.name ?? '';
  if (comment.Contact) return comment.Contact.fullName ?? '';
  if (comment.SenderEmail) return comment.SenderEmail;
  return i18n.__('default_user');
}
