/*
 * Sets up `PreferenceTask` with the helping fields and action; `question` is a translation key,
 * not the finished text.
 */
import { PreferenceTask } from './PreferenceTask';
import type { TaskViewProps } from './types';

export function TaskHelpingPreferences(props: TaskViewProps) {
  return (
    <PreferenceTask
      {...props}
      question="profileWizard.helping_preferences"
      categoriesField="helpingCategories"
      preferencesField="helpingPreferences"
      action="set-helping-preferences"
    />
  );
}
