/*
 * Renders one survey of a ticket in one of three states: withdrawn, closed with results, or open
 * with an answer form. TicketSurvey holds the chosen value and hands it to SurveyOptions, which
 * adds its own edit switch and reports choices, cancelling and submitting upwards. The saved
 * answer comes from the survey record alone, so a submitted choice counts as saved only when a
 * record with that answer arrives as a prop. Button visibility and percentages are worked out by
 * the helpers in ticketDisplay.
 */
import { useState } from 'react';
import { AttachmentDisplay } from '@/components/Attachment/AttachmentDisplay';
import i18n from '@/lib/i18n';
import { Button } from '@/quilo-ui/Button';
import { classNames } from '@/quilo-ui/classNames';
import { Form } from '@/quilo-ui/form/Form';
import { RadioButtonGroup } from '@/quilo-ui/form/RadioButtonGroup';
import { Icon } from '@/quilo-ui/Icon';
import { ProgressBar } from '@/quilo-ui/ProgressBar';
import { SafeHtml } from '@/quilo-ui/SafeHtml';
import { Tooltip } from '@/quilo-ui/Tooltip';
import type { TicketSurvey as Survey } from '@/community-spa/routes/Service/types';
import { progressOf, surveyButtonsShown } from './ticketDisplay';

/**
 * Null stands for "not answered yet"; the lock, the "change" link and the button rule all compare
 * against it.
 */
const savedValueOf = (survey: Survey): string | null => survey.Answer?.value ?? null;

export interface TicketSurveyProps {
  survey: Survey;
  onSubmit: (answer: string) => void;
}

/** One survey of a ticket: its title, text and files, then its options, results or a note. */
export function TicketSurvey({ survey, onSubmit }: TicketSurveyProps) {
  // The initialiser runs on the first render only. A later survey record does not overwrite a
  // choice in progress; cancelling reads the saved value afresh.
  const [value, setValue] = useState<string | null>(() => savedValueOf(survey));
  // Withdrawal is tested before closing, so a survey that is both shows just the note. Its legend
  // is left out too, and the note carries the title instead.
  const withdrawn = Boolean(survey.deletedAt);
  return (
    <fieldset className="ticket-survey">
      {!withdrawn && <SurveyTitle survey={survey} />}
      <div className="ticket-survey--body">
        {withdrawn ? (
          <em>{i18n.__('survey.was_deleted', { surveyTitle: survey.title ?? '' })}</em>
        ) : (
          <>
            <SafeHtml className="ticket-survey--text" html={survey.text} />
            <AttachmentDisplay attachments={survey.Attachments} id={survey.id} />
            {survey.closed ? (
              <SurveyResults survey={survey} />
            ) : (
              <SurveyOptions
                survey={survey}
                value={value}
                onChange={setValue}
                onCancel={() => setValue(savedValueOf(survey))}
                onSubmit={onSubmit}
              />
            )}
          </>
        )}
      </div>
    </fieldset>
  );
}

function SurveyTitle({ survey }: { survey: Survey }) {
  // A closed survey uses its closing time, an open one its deadline. The two never stand in for
  // each other: a closed survey without a rendered closing time gets no stamp, even when it has a
  // deadline.
  const stamp = survey.closed
    ? survey.closedAtRendered && {
        icon: 'check',
        text: survey.closedAtRendered,
        tip: `${i18n.__('survey.title.closed')} ${survey.closedAtRendered}`,
      }
    : survey.deadlineAtRendered && {
        icon: 'clock-o',
        text: survey.deadlineAtRendered,
        tip: `${i18n.__('survey.title.deadline')} ${survey.deadlineAtRendered}`,
      };
  return (
    <legend className="ticket-survey--title">
      <span>{survey.title}</span>
      {stamp && (
        <Tooltip content={stamp.tip} placement="bottom">
          <small className="ticket-survey--stamp pull-right" tabIndex={0}>
            <Icon name={stamp.icon} /> {stamp.text}
          </small>
        </Tooltip>
      )}
    </legend>
  );
}

function SurveyResults({ survey }: { survey: Survey }) {
  return (
    <ul className="ticket-survey--results list-unstyled">
      {(survey.Options ?? []).map((option) => {
        // A count such as "3" becomes 3; a missing or unreadable one gives NaN, which falls back
        // to 0.
        const count = Number(option.count) || 0;
        // The share is in percent while the bar is given a fraction: "40%" reads as 40, is
        // labelled 40% and passes 0.4.
        const share = progressOf(option.progress);
        return (
          <li key={option.id} className="ticket-survey--result">
            <span
              className={classNames(
                'ticket-survey--count',
                count > 0 ? 'ticket-survey--count-some' : 'ticket-survey--count-none',
              )}
            >
              {count}
            </span>
            <span className="ticket-survey--share">
              <span className="ticket-survey--share-label">{`${share}%`}</span>
              <ProgressBar progress={share / 100} fullWidth aria-label={option.label} />
            </span>
            <span className="ticket-survey--option-label">{option.label}</span>
          </li>
        );
      })}
    </ul>
  );
}

export interface SurveyOptionsProps {
  survey: Survey;
  value: string | null;
  onSubmit: (answer: string) => void;
  onChange: (value: string) => void;
  onCancel: () => void;
}

/** The answer form of an open survey; a saved answer is locked until "change". */
export function SurveyOptions({ survey, value, onSubmit, onChange, onCancel }: SurveyOptionsProps) {
  const [editMode, setEditMode] = useState(false);
  const saved = savedValueOf(survey);
  // A first answer is never locked, since nothing is saved yet.
  const locked = saved !== null && !editMode;
  // Both ways out of editing end here, so leaving edit mode also puts the parent's value back to
  // the saved one.
  const cancel = () => {
    setEditMode(false);
    onCancel();
  };
  return (
    <Form
      className="survey-options"
      onValidSubmit={(values) => {
        // Editing ends before the answer is confirmed. Changing "ja" to "nein" locks the options
        // at once, but the buttons stay while value and saved answer differ, so the submit button
        // can show its loading state.
        setEditMode(false);
        const answer = values.surveyAnswer;
        // Form values are untyped here, so anything but a string is dropped.
        if (typeof answer === 'string') onSubmit(answer);
      }}
    >
      {saved !== null && (
        <div className="text-right">
          <a
            href="#"
            role="button"
            onClick={(e) => {
              // Without this, the "#" link would change the address and scroll to the top.
              e.preventDefault();
              if (editMode) cancel();
              else setEditMode(true);
            }}
          >
            <Icon name={editMode ? 'times' : 'pencil'} /> {i18n.__(editMode ? 'cancel' : 'change')}
          </a>
        </div>
      )}
      <RadioButtonGroup
        name="surveyAnswer"
        options={(survey.Options ?? []).map((o) => ({ value: o.value, label: o.label }))}
        value={value ?? undefined}
        validations={{ required: true }}
        disabled={locked}
        onChange={(e) => {
          // The handler repeats the lock, so a change event from a locked group cannot alter the
          // parent's value.
          if (!locked) onChange(e.target.value);
        }}
      />
      {surveyButtonsShown(saved, value, editMode) && (
        <div className="text-right survey-options--buttons">
          <Button onClick={cancel} style={{ marginRight: 10 }}>
            {i18n.__('cancel')}
          </Button>
          <Button type="submit" primary loading={Boolean(survey.loading)}>
            {i18n.__('save_changes')}
          </Button>
        </div>
      )}
    </Form>
  );
}
