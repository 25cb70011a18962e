/*
 * Joins the diary list and the form for new entries to the navigator. The list passes on the
 * pupils and classrooms it has, then either pushes the form and waits for its answer under a
 * `resultKey`, or renders it in a pane beside itself when the layout is split. Either way the form
 * reports a boolean for whether entries were created.
 */
import { useCallback } from 'react';

import type { JsonMap } from '@/core/utils/json';
import { lazyScreen } from '@/core/widgets/lazyScreen';
import { useSplitLayout } from '@/core/widgets/SplitLayout';
import type { DiaryLookups } from '@/features/diary/presentation/DiaryScreen';
import { useSignedIn } from '../appRoutesContext';
import { openForResult } from '../screenOpening';
import { TitledPane, iconBar, screen, useCloseWithResult, type RouteProps } from './routeKit';

/**
 * One import for list and form, so opening the form needs no further chunk once the list is
 * loaded.
 */
const loadDiaryScreens = () => import('@/features/diary/presentation/diaryScreens');
const DiaryScreen = lazyScreen(() => loadDiaryScreens().then((m) => m.DiaryScreen));
const CreateDiaryScreen = lazyScreen(() => loadDiaryScreens().then((m) => m.CreateDiaryScreen));

export function DiaryRoute({ navigation }: RouteProps<'Diary'>) {
  const { profile, apiClient } = useSignedIn();
  // `resultKey` comes after the spread, so nothing in the lookups can replace the key this wait
  // depends on.
  const createEntries = useCallback(
    (lookups: { pupils?: JsonMap[]; classrooms?: JsonMap[] }) =>
      openForResult<boolean>(navigation, (resultKey) =>
        navigation.push('CreateDiary', { ...lookups, resultKey }),
      ),
    [navigation],
  );
  // At a desk the form opens beside the list.
  const split = useSplitLayout();
  // Closing the pane from its title bar counts as nothing created. The form's own `onClose` is
  // passed through unchanged, so it can still report `true`.
  const renderCreate = useCallback(
    ({ pupils, classrooms }: DiaryLookups, onClose: (created: boolean) => void) => (
      <TitledPane title="Create Diary Entry" onClose={() => onClose(false)}>
        <CreateDiaryScreen
          profile={profile}
          apiClient={apiClient}
          pupils={pupils}
          classrooms={classrooms}
          onClose={onClose}
        />
      </TitledPane>
    ),
    [apiClient, profile],
  );
  // `renderCreate` is left undefined outside the split layout, leaving `onCreateEntries` to open
  // the form as a screen.
  return (
    <DiaryScreen
      profile={profile}
      apiClient={apiClient}
      onCreateEntries={createEntries}
      renderCreate={split ? renderCreate : undefined}
    />
  );
}

export function CreateDiaryRoute({ navigation, route }: RouteProps<'CreateDiary'>) {
  const { profile, apiClient } = useSignedIn();
  // Either lookup may be undefined when the list had not loaded it yet; the form accepts that.
  const { pupils, classrooms, resultKey } = route.params;
  const close = useCloseWithResult<boolean>(navigation, resultKey);
  return (
    <CreateDiaryScreen
      profile={profile}
      apiClient={apiClient}
      pupils={pupils}
      classrooms={classrooms}
      onClose={close}
    />
  );
}

export const diaryScreens = [
  screen('Diary', DiaryRoute, iconBar('Diary', 'notebook')),
  screen('CreateDiary', CreateDiaryRoute, { title: 'Create Diary Entry' }),
];
