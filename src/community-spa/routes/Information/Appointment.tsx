/*
 * Draws one appointment as a box, purely from its props: it keeps no state and sends no request.
 * The date line joins two helper results, the dates themselves and a relative time beside them.
 * Author, place and description may each be missing, and the box is still drawn with its title and
 * dates.
 */
import { UserAvatar } from '@/components/UserAvatar/UserAvatar';
import i18n from '@/lib/i18n';
import { getDateAndTime } from '@/lib/momentHelper';
import { Box } from '@/quilo-ui/Box';
import { Icon } from '@/quilo-ui/Icon';
import { SafeHtml } from '@/quilo-ui/SafeHtml';
import { appointmentDateText, appointmentRelativeTime } from './appointmentDates';
import type { CommunityAppointment } from './reducers';

export interface AppointmentProps {
  appointment: CommunityAppointment;
  /**
   * Reaches only the relative time; everything else is drawn alike for past and upcoming
   * appointments.
   */
  previous?: boolean;
}

/** One appointment: who entered it and when, its title, dates, place and description. */
export function Appointment({ appointment, previous = false }: AppointmentProps) {
  // With no author the avatar is drawn empty, the name falls back to the default user's and the
  // roles stay blank. An empty place or text counts as missing, so no lone icon or empty block is
  // left.
  const { author, location, text } = appointment;
  return (
    <Box className="appointment">
      <Box.Content>
        <div className="row appointment--header">
          <div className="col-xs-8 appointment--author">
            <UserAvatar user={author ?? undefined} empty={!author} link={false} />
            <div className="appointment--author-text">
              <strong>{author ? author.name : i18n.__('default_user')}</strong>
              <div>
                <em>{author?.roles ?? ''}</em>
              </div>
            </div>
          </div>
          <div className="col-xs-4 text-right">
            <em>{getDateAndTime(appointment.createdAt)}</em>
          </div>
        </div>
        <h4 className="appointment--title">{appointment.title}</h4>
        <div className="appointment--date">
          <Icon name="calendar" /> {appointmentDateText(appointment)}
          {'\u00a0'}
          <small className="text-muted">{appointmentRelativeTime(appointment, previous)}</small>
        </div>
        {location ? (
          <div className="appointment--location">
            <Icon name="map-marker" />
            {'\u00a0'}
            {location}
          </div>
        ) : null}
        {text ? <SafeHtml className="appointment--text" html={text} /> : null}
      </Box.Content>
    </Box>
  );
}
