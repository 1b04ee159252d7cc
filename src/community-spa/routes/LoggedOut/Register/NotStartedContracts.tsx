/*
 * Draws one paragraph for each contract it is given, in list order, and a link back to the login.
 * It keeps no state and filters nothing, so the caller picks the contracts. A start date that
 * cannot be parsed leaves its place in the text empty.
 */
import { Link } from 'react-router';
import i18n from '@/lib/i18n';
import { contractStartText } from './registerSteps';
import type { NotStartedContract } from './registrationTypes';

/** Tells a signed-in user without communities from when their contracts give access. */
export function NotStartedContracts({
  notStartedContracts,
}: {
  notStartedContracts: NotStartedContract[];
}) {
  return (
    <div className="not-started-contracts">
      <h3>{i18n.__('registration.no_started_contracts.header')}</h3>
      {notStartedContracts.map((contract, index) => (
        <p key={contract.id ?? index}>
          {i18n.__('registration.no_started_contracts.community_access', {
            communityName: String(contract.communityName ?? ''),
            contractStart: contractStartText(contract.startAt),
          })}
        </p>
      ))}
      <br />
      <Link to="/login">{i18n.__('back_to_login')}</Link>
    </div>
  );
}
