/*
 * Sets up `PreferenceTask` with the sharing fields and action; `question` is a translation key,
 * not the finished text.
 */
import { PreferenceTask } from './PreferenceTask';
import type { TaskViewProps } from './types';

export function TaskSharingPreferences(props: TaskViewProps) {
  return (
    <PreferenceTask
      {...props}
      question="profileWizard.sharing_preferences"
      categoriesField="sharingCategories"
      preferencesField="sharingPreferences"
      action="set-sharing-preferences"
    />
  );
}
