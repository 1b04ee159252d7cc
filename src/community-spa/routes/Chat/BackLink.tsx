import { Link } from 'react-router';
import i18n from '@/lib/i18n';

/** The back link of a chat screen's heading; narrow screens only (wide ones show the list). */
export function BackLink({ link }: { link: string }) {
  return (
    <h2 className="chat--back visible-xs visible-sm">
      <Link to={link}>{'<< ' + i18n.__('back')}</Link>
    </h2>
  );
}
