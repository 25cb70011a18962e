import { useCallback, useEffect, useMemo, useState, type ReactElement } from 'react';

import { useConfirmation } from '@/core/hooks/useConfirmation';
import { useExclusiveAction } from '@/core/hooks/useExclusiveAction';
import { useMounted } from '@/core/hooks/useMounted';
import { usePagedList } from '@/core/hooks/usePagedList';
import { useSchoolClasses } from '@/core/hooks/useSchoolClasses';
import { useService } from '@/core/hooks/useService';
import type { ApiClient } from '@/core/network/ApiClient';
import { SchoolService } from '@/core/school/SchoolService';
import { cleanError } from '@/core/utils/errorText';
import { isInteger, jsonReader, type JsonMap } from '@/core/utils/json';
import { ConfirmDialog } from '@/core/widgets/ConfirmDialog';
import { ListFilterBar } from '@/core/widgets/ListFilterBar';
import { filterByTitleAndClass } from '@/core/widgets/listFiltering';
import { ListPage } from '@/core/widgets/ListPage';
import { useMonthFilter } from '@/core/widgets/MonthFilter';
import { useSnackbar } from '@/core/widgets/SnackbarHost';
import { PaneView, usePaneItem } from '@/core/widgets/SplitLayout';
import type { UserProfile } from '@/features/auth/domain/UserProfile';
import { HomeworkService } from '../data/HomeworkService';
import { DemoNotice } from './homeworkList/DemoNotice';
import { HomeworkCard } from './homeworkList/HomeworkCard';

interface Props {
  profile: UserProfile;
  apiClient: ApiClient;
  /** Opens the detail (none: a new homework); true when it saved or deleted something. */
  onOpenDetail(homework: JsonMap | null, startInEdit: boolean): Promise<boolean | undefined>;
  /** Given (at a desk), the detail opens in a pane beside the list instead. */
  renderDetail?(opened: HomeworkOpened): ReactElement;
}

/** A homework opened beside the list (none: a new one), and how its pane closes. */
export interface HomeworkOpened {
  homework: JsonMap | null;
  startInEdit: boolean;
  /** `saved`: a homework was saved or deleted, and the list loads again. */
  onClose(saved: boolean): void;
}

const DEMO_BLOCKED = 'This action is disabled in demo mode.';

const homeworkId = (homework: JsonMap) => (isInteger(homework.id) ? homework.id : null);

/** The school's homework of one month, searchable by title and class, with its actions. */
export function HomeworkScreen({ profile, apiClient, onOpenDetail, renderDetail }: Props) {
  const service = useService(HomeworkService, apiClient);
  const school = useService(SchoolService, apiClient);
  const schoolId = profile.school_id ?? 0;
  const isDemo = profile.is_demo;
  const isMounted = useMounted();
  // Opening, editing, creating and deleting: one at a time, so a double tap opens one screen.
  const { run: runCardAction } = useExclusiveAction();
  const deleteQuestion = useConfirmation();
  const showMessage = useSnackbar();

  // State
  const month = useMonthFilter({ initial: 'current' });
  const pane = usePaneItem<{ homework: JsonMap | null; startInEdit: boolean }>();
  const [search, setSearch] = useState('');
  const [classId, setClassId] = useState<number | null>(null);
  // Without the classes the filter offers "All Classes" alone.
  const { classes } = useSchoolClasses(school, schoolId);
  const { range } = month;
  // Only the first page is shown.
  const fetchPage = useCallback(
    async () => ({
      rows: await service.getHomework(schoolId, {
        dateFrom: range?.dateFrom,
        dateTo: range?.dateTo,
      }),
      full: false,
    }),
    [range, schoolId, service],
  );
  // A failed fetch keeps the last list in memory; a later successful one replaces the error.
  const homeworkList = usePagedList({ fetchPage, idOf: homeworkId, describeFailure: cleanError });
  const shown = useMemo(
    () => filterByTitleAndClass(homeworkList.rows, search, classId),
    [homeworkList.rows, search, classId],
  );

  // Loads
  const { reload: fetchHomework } = homeworkList;
  // Each month chosen or cleared fetches again.
  useEffect(() => {
    void fetchHomework();
  }, [fetchHomework, fetchPage]);

  // Actions
  const split = renderDetail !== undefined;
  const { open: openInPane, close: closePane } = pane;
  const openDetail = useCallback(
    (homework: JsonMap | null, startInEdit: boolean) => {
      if (split) {
        openInPane({ homework, startInEdit });
        return;
      }
      void runCardAction(async () => {
        const changed = await onOpenDetail(homework, startInEdit);
        if (changed === true && isMounted()) await fetchHomework();
      });
    },
    [fetchHomework, isMounted, onOpenDetail, openInPane, runCardAction, split],
  );

  const closeDetail = useCallback(
    (saved: boolean) => {
      closePane();
      if (saved) void fetchHomework();
    },
    [closePane, fetchHomework],
  );

  const view = useCallback((homework: JsonMap) => openDetail(homework, false), [openDetail]);

  const editHomework = useCallback(
    (homework: JsonMap) => {
      if (isDemo) showMessage(DEMO_BLOCKED);
      else openDetail(homework, true);
    },
    [isDemo, openDetail, showMessage],
  );

  const deleteHomework = useCallback(
    (homework: JsonMap) => {
      if (isDemo) {
        showMessage(DEMO_BLOCKED);
        return;
      }
      void runCardAction(async () => {
        if (!(await deleteQuestion.ask())) return;
        try {
          const id = jsonReader(homework, 'homework').int('id');
          await service.deleteHomework(id, profile.id);
          if (!isMounted()) return;
          showMessage('Homework deleted');
          // A pane still showing the homework just deleted would offer to edit it.
          if (pane.item?.homework && homeworkId(pane.item.homework) === id) closePane();
          await fetchHomework();
        } catch (failure) {
          if (isMounted()) showMessage(cleanError(failure));
        }
      });
    },
    [
      deleteQuestion,
      fetchHomework,
      isDemo,
      isMounted,
      closePane,
      pane.item,
      profile.id,
      runCardAction,
      service,
      showMessage,
    ],
  );

  const clearMonth = () => month.clear(true);

  // View
  const detailPane = renderDetail && (
    <PaneView
      pane={pane}
      render={(opened) => renderDetail({ ...opened, onClose: closeDetail })}
      emptyText="Pick a homework to read it here, or add one."
    />
  );
  return (
    <ListPage
      pane={detailPane}
      loading={homeworkList.loading}
      error={homeworkList.error}
      onRetry={fetchHomework}
      items={shown}
      header={
        <ListFilterBar
          notice={isDemo ? <DemoNotice /> : null}
          search={search}
          onSearch={setSearch}
          searchHint="Search by title..."
          classFilter={{ classes, classId, onClass: setClassId }}
          month={month}
          onClearMonth={clearMonth}
        />
      }
      empty={{ icon: 'book-open-variant', text: 'No homework found.' }}
      renderItem={(item) => (
        <HomeworkCard
          homework={item}
          canEdit={!isDemo}
          onView={view}
          onEdit={editHomework}
          onDelete={deleteHomework}
        />
      )}
      addButton={{ label: 'Add homework', onPress: () => openDetail(null, false) }}
    >
      <ConfirmDialog
        confirmation={deleteQuestion}
        title="Delete Homework"
        text="Are you sure want to delete"
        confirmLabel="Delete"
      />
    </ListPage>
  );
}
