/*
 * Loads and shows the home page: five loads run together, and their results go into state that the
 * list, its header and its footer draw. A run starts on opening, every 30 seconds, on a pull and
 * on Retry, and may overlap another, so a run checks that it is still the latest before it writes.
 * Pupil counts follow the class list as a separate load whose failure stays silent. On opening,
 * the teacher look-up must be stored before the first run, because the class load waits for it.
 * The error view appears when none of the latest run's five loads succeeded.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useExclusiveAction } from '@/core/hooks/useExclusiveAction';
import { useLatestLoad } from '@/core/hooks/useLatestLoad';
import { useMounted } from '@/core/hooks/useMounted';
import { usePeriodic } from '@/core/hooks/usePeriodic';
import { useService } from '@/core/hooks/useService';
import type { ApiClient } from '@/core/network/ApiClient';
import { SchoolService } from '@/core/school/SchoolService';
import { colors } from '@/core/theme/AppTheme';
import { textOf, type JsonMap } from '@/core/utils/json';
import { AppIcon } from '@/core/widgets/AppIcon';
import { ContentColumn } from '@/core/widgets/ContentColumn';
import { ErrorMessage } from '@/core/widgets/ErrorMessage';
import { FullScreenProgress } from '@/core/widgets/FullScreenProgress';
import { ActivityService } from '@/features/activities/data/ActivityService';
import { AnnouncementService } from '@/features/announcements/data/AnnouncementService';
import { AttendanceService } from '@/features/attendance/data/AttendanceService';
import { AuthService } from '@/features/auth/data/AuthService';
import type { UserProfile } from '@/features/auth/domain/UserProfile';
import type { EventRecord } from '@/features/events/data/EventRecord';
import { EventsService } from '@/features/events/data/EventsService';
import { HomeworkService } from '@/features/homework/data/HomeworkService';
import { ClassesBottom, ClassesTop, ClassTile } from './ClassTiles';
import { DashboardHeader } from './DashboardHeader';
import {
  activePupilCounts,
  countOf,
  FEED_SIZE,
  teacherAnnouncements,
  teacherClasses,
  upcomingEvents,
} from './dashboardFeeds';
import { FeedPanels, type DashboardDestination } from './FeedPanels';
import { lookUpTeacherEntry, pictureFrom, teacherIdFrom } from './teacherLookups';

/**
 * Re-exported so that whoever supplies onOpenScreen can type its argument from this module.
 */
export type { DashboardDestination };

interface Props {
  profile: UserProfile;
  /** The main screen's client; the screens opened from here get the same one. */
  apiClient: ApiClient;
  /**
   * Opens a feature's full screen; nothing is reloaded when it closes. A promise that settles
   * once that screen has closed keeps a second tap meanwhile from opening it twice.
   */
  onOpenScreen(destination: DashboardDestination): void | Promise<unknown>;
  /** Each time the page leaves its spinner for its content or its failure. */
  onContentShown?(): void;
}

/**
 * In milliseconds, so 30 seconds between timer runs.
 */
const RELOAD_MS = 30_000;
const LOAD_FAILED = 'Failed to load data';
// Wide enough for two feed panels side by side.
const TWO_COLUMNS_FROM = 720;

/** Whether a feed's load succeeded, wanted or not by the time it answered. */
const succeeded = (load: Promise<void>) =>
  load.then(
    () => true,
    () => false,
  );

/**
 * Kept outside the component, so that each render hands useService the same object.
 */
const SERVICES = {
  homework: HomeworkService,
  activities: ActivityService,
  events: EventsService,
  announcements: AnnouncementService,
  attendance: AttendanceService,
  auth: AuthService,
  school: SchoolService,
};

/**
 * The prefixes keep the two kinds of key apart: a class with id 3 gets "id-3", while one without a
 * numeric id at index 3 gets "at-3".
 */
const classKey = (classroom: JsonMap, index: number) =>
  typeof classroom.id === 'number' ? `id-${classroom.id}` : `at-${index}`;

/** The "Home" tab: a greeting, the teacher's classes and the latest of four feeds. */
export function DashboardScreen({ profile, apiClient, onOpenScreen, onContentShown }: Props) {
  const services = useService(SERVICES, apiClient);
  // The loads that need a number get 0 when the profile has no school; the events load passes the
  // profile's value as it is.
  const schoolId = profile.school_id ?? 0;
  const beginRun = useLatestLoad();
  // Separate from the run's own tracker, so that starting a count does not make the run that
  // started it look outdated.
  const beginCount = useLatestLoad();
  const isMounted = useMounted();
  // Its busy flag also disables the Retry button. Opening a screen has its own guard, so neither
  // action blocks the other.
  const retrying = useExclusiveAction();
  const opening = useExclusiveAction();
  // Read on each render, so turning or resizing the window changes the layout: 719 stacks the
  // panels, 720 puts them side by side.
  const wide = useWindowDimensions().width >= TWO_COLUMNS_FROM;

  // State
  const [loading, setLoading] = useState(true);
  const [errorText, setErrorText] = useState<string | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  // Stays null until a look-up finds a picture; the header then uses the profile's own.
  const [pictureAddress, setPictureAddress] = useState<string | null>(null);
  const [classes, setClasses] = useState<JsonMap[]>([]);
  // Keyed by number and replaced whole by each successful count, never changed in place, so that
  // the new map is seen as a change.
  const [pupilCounts, setPupilCounts] = useState<ReadonlyMap<number, number>>(() => new Map());
  const [announcements, setAnnouncements] = useState<JsonMap[]>([]);
  const [homework, setHomework] = useState<JsonMap[]>([]);
  const [activities, setActivities] = useState<JsonMap[]>([]);
  const [events, setEvents] = useState<EventRecord[]>([]);
  // A teacher id the profile lacks, looked up once; the classes wait for it rather than show none.
  const teacherIdLookup = useRef<Promise<number | null>>(Promise.resolve(null));

  // Loads
  const fetchStudentCounts = useCallback(async () => {
    const isLatest = beginCount();
    try {
      // The counts are worked out before the check, so a superseded answer costs some work but
      // writes nothing.
      const counts = activePupilCounts(await services.attendance.getStudents(schoolId));
      if (isLatest()) setPupilCounts(counts);
    } catch {
      // The counts shown before stay.
    }
  }, [beginCount, schoolId, services]);

  // Each run counts its own loads, so an overlapping run (a tick during a pull) cannot make
  // another run's successes look like failures; only the latest run writes what it loaded.
  const loadAll = useCallback(async () => {
    const isLatest = beginRun();
    const loadClassrooms = async () => {
      // The look-up is a stored promise, so later runs wait on the same result and do not ask
      // again. If either of the two rejects, the class load counts as failed.
      const [list, foundTeacherId] = await Promise.all([
        services.school.getClassrooms(schoolId),
        teacherIdLookup.current,
      ]);
      // A superseded run stops here, so it neither replaces the classes nor starts a pupil count.
      if (!isLatest()) return;
      // The looked-up id comes first, then the profile's teacher id, and last the user's own id,
      // so there is always something to match against.
      const teacherId = foundTeacherId ?? profile.teacher_id ?? profile.id;
      setClasses(teacherClasses(list, String(teacherId)));
      // Not awaited: the page need not wait for the counts, and their failure has no part in
      // deciding whether the run failed.
      void fetchStudentCounts();
    };
    const loadAnnouncements = async () => {
      const list = await services.announcements.getPublishedAnnouncements(schoolId);
      if (isLatest()) setAnnouncements(teacherAnnouncements(list));
    };
    const loadHomework = async () => {
      const list = await services.homework.getHomework(schoolId);
      // Keeps the first items in the order the service gave them; there is no sorting here.
      if (isLatest()) setHomework(list.slice(0, FEED_SIZE));
    };
    const loadActivities = async () => {
      const list = await services.activities.getActivities(schoolId, { isPublished: true });
      if (isLatest()) setActivities(list.slice(0, FEED_SIZE));
    };
    const loadEvents = async () => {
      // getMonth counts from 0, so February gives 1 and the service is asked for month 2.
      const today = new Date();
      const list = await services.events.getEvents(
        today.getMonth() + 1,
        profile.school_id,
        today.getFullYear(),
      );
      if (isLatest()) setEvents(upcomingEvents(list, new Date()));
    };
    // Each load is turned into true or false, so one failure cannot cut the wait short. With
    // results of false, false, false, true, false the run has succeeded, and the four failed feeds
    // keep what they showed before.
    const loaded = await Promise.all(
      [loadClassrooms, loadAnnouncements, loadHomework, loadActivities, loadEvents].map((load) =>
        succeeded(load()),
      ),
    );
    // A superseded run leaves the spinners and the error alone; the newer run settles them. So
    // when a timer run overtakes a pull, it is the timer run that ends the pull's spinner.
    if (!isLatest()) return;
    setLoading(false);
    setRefreshing(false);
    setErrorText(loaded.some(Boolean) ? null : LOAD_FAILED);
  }, [
    beginRun,
    fetchStudentCounts,
    profile.id,
    profile.school_id,
    profile.teacher_id,
    schoolId,
    services,
  ]);

  const fetchProfileOnInit = useCallback(
    async (teacherEntry: ReturnType<typeof lookUpTeacherEntry>) => {
      const picture = await pictureFrom(profile, services.auth, teacherEntry);
      // The look-up can outlast the page, hence the check; finding nothing leaves the earlier
      // address in place.
      if (picture && isMounted()) setPictureAddress(picture);
    },
    [isMounted, profile, services],
  );

  useEffect(() => {
    // One look at the school's teacher list serves both a missing teacher id and a picture.
    const teacherEntry = lookUpTeacherEntry(services.auth, profile);
    // Must come before loadAll, which reads this ref as soon as it is called. In the other order
    // the first run would wait on the initial null and choose classes without the looked-up id.
    teacherIdLookup.current = teacherIdFrom(profile, teacherEntry);
    void loadAll();
    void fetchProfileOnInit(teacherEntry);
  }, [fetchProfileOnInit, loadAll, profile, services]);

  useEffect(() => {
    // Retry sets loading back to true, so leaving that spinner reports again; a pull or a timer
    // run does not touch it.
    if (!loading) onContentShown?.();
  }, [loading, onContentShown]);

  // Runs for as long as the main screen holds this tab, whichever tab is in front.
  usePeriodic(() => void loadAll(), RELOAD_MS, true);

  // Actions
  const refresh = useCallback(() => {
    setRefreshing(true);
    void loadAll();
  }, [loadAll]);

  const retry = () =>
    void retrying.run(async () => {
      // The old error text stays in state meanwhile, but the view checks loading first and so
      // shows the spinner.
      setLoading(true);
      await loadAll();
    });

  const open = useCallback(
    (destination: DashboardDestination) =>
      void opening.run(async () => {
        // Awaiting keeps the guard held while the opened screen's promise is pending. With no
        // promise returned, the guard is released almost at once.
        await onOpenScreen(destination);
      }),
    [onOpenScreen, opening],
  );

  // Rebuilt when the counts change, and the list also gets them as extraData, so rows redraw
  // although the classes themselves are the same.
  const renderClass = useCallback(
    ({ item }: { item: JsonMap }) => (
      <ClassTile name={textOf(item.name) ?? 'Class'} count={countOf(pupilCounts, item)} />
    ),
    [pupilCounts],
  );

  // View
  if (loading) return <FullScreenProgress />;
  // A later timer run with even one successful load clears the text and brings the page back
  // without a tap on Retry.
  if (errorText !== null) {
    return (
      <View style={styles.failed}>
        <AppIcon name="cloud-off-outline" size={64} color={colors.dashboardErrorSymbol} />
        <ErrorMessage
          text={errorText}
          action={{ label: 'Retry', onPress: retry, disabled: retrying.busy }}
        />
      </View>
    );
  }
  return (
    <View style={styles.page}>
      <ContentColumn wide>
        <FlatList
          testID="dashboard-page"
          data={classes}
          keyExtractor={classKey}
          renderItem={renderClass}
          extraData={pupilCounts}
          refreshing={refreshing}
          onRefresh={refresh}
          contentContainerStyle={styles.content}
          ListHeaderComponent={
            <View style={styles.top}>
              <DashboardHeader profile={profile} pictureAddress={pictureAddress} />
              <ClassesTop empty={classes.length === 0} />
            </View>
          }
          ListFooterComponent={
            <View style={styles.bottom}>
              <ClassesBottom />
              <FeedPanels
                feeds={{ announcements, homework, activities, events }}
                wide={wide}
                onOpen={open}
              />
            </View>
          }
        />
      </ContentColumn>
    </View>
  );
}

/**
 * The gaps of 16 separate the header from the class card and the card from the feeds. The card's
 * top ends the list header and its bottom starts the footer, so its pieces meet the rows without a
 * gap.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { padding: 16, paddingBottom: 32 },
  top: { gap: 16 },
  bottom: { gap: 16 },
  failed: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    padding: 24,
    backgroundColor: colors.background,
  },
});
