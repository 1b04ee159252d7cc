import { useState } from 'react';
import i18n from '@/lib/i18n';
import { Button } from '@/quilo-ui/Button';
import { Checkbox } from '@/quilo-ui/form/Checkbox';
import { TaskControls, TaskQuestion } from './TaskControls';
import {
  dataList,
  postCategorySubscriptionSchema,
  type PostCategorySubscription,
  type ProfileWizardTask,
  type TaskViewProps,
} from './types';
import { useWizardAnswer } from './useWizardAnswer';

const ACTION = 'set-bulletin-board-notifications';

/** Whether the category's first notification setting is subscribed; none counts as not. */
export function isSubscribed(category: PostCategorySubscription): boolean {
  return category.NotificationSettingPostCategories?.[0]?.subscribed === true;
}

/**
 * The working copy with one category's first setting subscribed or not. A category without
 * settings gets a first entry, so its choice is sent like any other.
 */
export function setSubscription(
  task: ProfileWizardTask,
  categoryId: number,
  subscribed: boolean,
): ProfileWizardTask {
  const categories = dataList(task, 'categories', postCategorySubscriptionSchema).map(
    (category) => {
      if (category.id !== categoryId) return category;
      const [first, ...others] = Array.isArray(category.NotificationSettingPostCategories)
        ? category.NotificationSettingPostCategories
        : [];
      return {
        ...category,
        NotificationSettingPostCategories: [{ ...first, subscribed }, ...others],
      };
    },
  );
  return { ...task, data: { ...task.data, categories } };
}

/** The bulletin board topics the user wants to hear about, by the server's category names. */
export function TaskBulletinBoardNotifications({ task, onDone }: TaskViewProps) {
  const [copy, setCopy] = useState(task);
  const { isBusy, answer } = useWizardAnswer(onDone);
  const categories = dataList(copy, 'categories', postCategorySubscriptionSchema);
  return (
    <div>
      <TaskQuestion>{i18n.__('profileWizard.bulletin_board_preferences')}</TaskQuestion>
      {categories.map((category) => (
        <Checkbox
          key={category.id}
          label={typeof category.name === 'string' ? category.name : ''}
          value={isSubscribed(category)}
          onChange={(event) =>
            setCopy((current) => setSubscription(current, category.id, event.target.checked))
          }
        />
      ))}
      <TaskControls>
        <Button primary loading={isBusy(ACTION)} onClick={() => answer(ACTION, copy)}>
          {i18n.__('profileWizard.proceed_button')}
        </Button>
      </TaskControls>
    </div>
  );
}
