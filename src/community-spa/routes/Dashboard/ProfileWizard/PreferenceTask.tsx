/*
 * Lets the user tick entry types and sends the outcome as one answer. The categories field
 * supplies the checkboxes and the preferences field says which are ticked. Every change produces a
 * new task copy through `togglePreference`, and nothing is sent until the button passes that copy
 * to `answer`. Field names and the action come in as props, so one component serves different
 * questions.
 */
import { useState } from 'react';
import { object, string } from '@/lib/guards';
import i18n from '@/lib/i18n';
import { createNeighbourhoodEntryKey } from '@/tesskit/i18keyGenerator';
import { Button } from '@/quilo-ui/Button';
import { Checkbox } from '@/quilo-ui/form/Checkbox';
import { TaskControls, TaskQuestion } from './TaskControls';
import { dataList, type ProfileWizardTask, type TaskViewProps } from './types';
import { useWizardAnswer } from './useWizardAnswer';

const preferenceSchema = object({ type: string });

/** The working copy with one entry type switched on (appended) or off (removed). */
export function togglePreference(
  task: ProfileWizardTask,
  preferencesField: string,
  type: string,
  checked: boolean,
): ProfileWizardTask {
  // Removing the type first makes switching on repeatable without duplicates. With a and b chosen,
  // switching a on gives b, a; switching it off gives b.
  const chosen = dataList(task, preferencesField, preferenceSchema).filter((p) => p.type !== type);
  // Copies the task and its data instead of changing them, so the caller's object stays intact and
  // React sees a new state value.
  return {
    ...task,
    data: { ...task.data, [preferencesField]: checked ? [...chosen, { type }] : chosen },
  };
}

/** What the user would share with or help the neighbours with: a list edited, then sent. */
export function PreferenceTask({
  task,
  onDone,
  question,
  categoriesField,
  preferencesField,
  action,
}: TaskViewProps & {
  question: string;
  categoriesField: string;
  preferencesField: string;
  action: string;
}) {
  // The prop only seeds the state. A different `task` given to a mounted component does not
  // replace the edits; that takes a remount, for example through a new key.
  const [copy, setCopy] = useState(task);
  const { isBusy, answer } = useWizardAnswer(onDone);
  // Derived from the copy on each render, so the ticks follow the edits at once.
  const chosen = new Set(dataList(copy, preferencesField, preferenceSchema).map((p) => p.type));
  return (
    <div>
      <TaskQuestion>{i18n.__(question)}</TaskQuestion>
      {dataList(copy, categoriesField, string).map((type) => (
        <Checkbox
          key={type}
          label={i18n.__(createNeighbourhoodEntryKey(type))}
          value={chosen.has(type)}
          onChange={(event) =>
            setCopy((current) =>
              togglePreference(current, preferencesField, type, event.target.checked),
            )
          }
        />
      ))}
      <TaskControls>
        <Button primary loading={isBusy(action)} onClick={() => answer(action, copy)}>
          {i18n.__('profileWizard.proceed_button')}
        </Button>
      </TaskControls>
    </div>
  );
}
