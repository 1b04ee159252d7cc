import { i18n } from '@/lib/i18n';

/** The notice for a member who cannot be shown. */
export function NoProfile({ goBack }: { goBack: () => void }) {
  return (
    <div className="no-profile">
      <button type="button" className="btn btn-link back-link" onClick={goBack}>
        {i18n.__('back')}
      </button>
      <h3>{i18n.__('profile.neighbourhood')}</h3>
      <p>{i18n.__('profile.no_neighborhoodProfile')}</p>
    </div>
  );
}
