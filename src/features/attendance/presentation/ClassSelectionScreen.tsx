/*
 * Loading runs in a fixed order: the classes, then their pupils, then the day's records, because
 * the tallies are worked out from the classes and roster held in `latest`. Poll ticks and the
 * return from a pupil screen repeat only the last step. Every tally fetch also decides whether the
 * poll goes on. A failed class list replaces the page with an error, while failed pupil counts or
 * tallies leave the list in place.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { useExclusiveAction } from '@/core/hooks/useExclusiveAction';
import { useLatestLoad } from '@/core/hooks/useLatestLoad';
import { useMounted } from '@/core/hooks/useMounted';
import { usePeriodic } from '@/core/hooks/usePeriodic';
import { useService } from '@/core/hooks/useService';
import type { ApiClient } from '@/core/network/ApiClient';
import { SchoolService } from '@/core/school/SchoolService';
import { colors } from '@/core/theme/AppTheme';
import { localDateKey } from '@/core/utils/dates';
import { cleanError } from '@/core/utils/errorText';
import { ContentColumn } from '@/core/widgets/ContentColumn';
import { ErrorMessage } from '@/core/widgets/ErrorMessage';
import { UserProfile } from '@/features/auth/domain/UserProfile';
import { AttendanceService } from '../data/AttendanceService';
import {
  rosterOf,
  talliesOf,
  teacherClassrooms,
  type ClassTallies,
  type Classroom,
  type Roster,
} from '../domain/classList';
import { ClassCard } from './classSelection/ClassCard';

/**
 * The length of one poll step in milliseconds, so 15 seconds.
 */
const POLL_MS = 15_000;

interface Props {
  profile: UserProfile;
  apiClient: ApiClient;
  /** Opens the pupil screen of a class; settles once that screen has closed. */
  onOpenClass(classroom: Classroom): Promise<unknown>;
}

/**
 * `known` tells a class that has not been worked out yet from one that was found not taken;
 * `taken` alone reads false for both.
 */
interface TodayState extends ClassTallies {
  /** Classes whose state has been worked out at least once. */
  known: Set<number>;
}

/** The teacher's classes with today's attendance, polled until every class is taken. */
export function ClassSelectionScreen({ profile, apiClient, onOpenClass }: Props) {
  const service = useService(AttendanceService, apiClient);
  const school = useService(SchoolService, apiClient);
  const isMounted = useMounted();
  const beginLoad = useLatestLoad();
  // Both functions come from the same hook call, so ticks and refreshes exclude each other. With a
  // call for each, a tick and a refresh could overlap and the older answer could land last.
  const { run: fetchUnlessBusy, runOrQueue: fetchOrQueue } = useExclusiveAction();
  // A profile without a school still sends its requests, with school 0.
  const schoolId = profile.school_id ?? 0;

  // State
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [classes, setClasses] = useState<Classroom[]>([]);
  const [roster, setRoster] = useState<Roster>({ pupilCounts: new Map(), classOfPupil: new Map() });
  const [today, setToday] = useState<TodayState>({
    counts: new Map(),
    taken: new Map(),
    known: new Set(),
  });
  // `restart` grows with every `setupTimer` call, so `usePeriodic` gets a changed value even when
  // `running` stays true.
  const [poll, setPoll] = useState({ running: false, restart: 0 });
  // The latest classes and roster, for fetches that outlive the render that started them.
  const latest = useRef({ classes, roster });

  // Loads
  const fetchStudentCounts = useCallback(
    async (list: Classroom[]) => {
      try {
        // One request per class, all started together. A single failure rejects the whole set, so
        // the roster is replaced for all classes or for none.
        const pupilLists = await Promise.all(
          list.map((c) => service.getStudents(schoolId, { classroomId: c.id, status: 'Active' })),
        );
        // Promise.all keeps the order of its input, so the first pupil list belongs to the first
        // class in `list`, and so on.
        const next = rosterOf(list, pupilLists);
        if (!isMounted()) return;
        // The ref is written as well as the state because `load` goes on to the tallies without
        // waiting for a render; from state they would still see the old roster.
        latest.current.roster = next;
        setRoster(next);
      } catch {
        // Counts stay as they were; the cards then show what is known.
      }
    },
    [isMounted, schoolId, service],
  );

  const setupTimer = (running: boolean) =>
    setPoll((current) => ({ running, restart: current.restart + 1 }));

  const fetchTalliesOnce = useCallback(async () => {
    try {
      const records = await service.getAttendanceByDate(localDateKey(new Date()), schoolId);
      if (!isMounted()) return;
      // Read after the await, so classes or a roster replaced during the request are the ones
      // tallied.
      const { classes: list, roster: current } = latest.current;
      const tallies = talliesOf(list, current, records);
      setToday({ ...tallies, known: new Set(list.map((c) => c.id)) });
      // One class that is not taken keeps the poll running. Without any class, `some` gives false
      // and the poll stops.
      setupTimer(list.some((c) => !tallies.taken.get(c.id)));
    } catch {
      if (!isMounted()) return;
      const list = latest.current.classes;
      const known = new Set(list.map((c) => c.id));
      // Only `taken` is emptied: the counts of the last good fetch stay in the state.
      setToday((current) => ({ ...current, taken: new Map(), known }));
      // Every class now reads "Not taken", so the poll goes on and can recover.
      setupTimer(list.length > 0);
    }
  }, [isMounted, schoolId, service]);

  /** One fetch at a time; a refresh asked for meanwhile runs once more after it. */
  const fetchAllAttendance = useCallback(
    () => fetchOrQueue(fetchTalliesOnce),
    [fetchOrQueue, fetchTalliesOnce],
  );

  const load = useCallback(async () => {
    // A load started later, for example for a changed profile, makes `isLatest` false here, so
    // this one no longer touches the list, the error or the spinner.
    const isLatest = beginLoad();
    setLoading(true);
    setError(null);
    try {
      const all = await school.getClassrooms(schoolId);
      if (!isLatest()) return;
      const mine = teacherClassrooms(all, UserProfile.teacherIdOf(profile));
      latest.current.classes = mine;
      setClasses(mine);
      // The pupil counts must come before the tallies, which match records to classes through the
      // roster. Both steps catch their own request failures, so the catch below is in practice
      // about the class list.
      await fetchStudentCounts(mine);
      await fetchAllAttendance();
      if (isLatest()) setLoading(false);
    } catch (failure) {
      if (!isLatest()) return;
      setLoading(false);
      setError(cleanError(failure));
    }
  }, [beginLoad, fetchAllAttendance, fetchStudentCounts, profile, school, schoolId]);

  // Runs on mount, and again when `load` changes identity, as it does with a new profile.
  useEffect(() => {
    void load();
  }, [load]);

  // A tick that comes while a fetch still runs is skipped, never queued.
  usePeriodic(() => void fetchUnlessBusy(fetchTalliesOnce), POLL_MS, poll.running, poll.restart);

  // Actions
  const openClass = useCallback(
    async (classroom: Classroom): Promise<void> => {
      await onOpenClass(classroom);
      // Refreshes whether or not anything was saved, since the result of `onOpenClass` is not
      // looked at.
      if (isMounted()) void fetchAllAttendance();
    },
    [fetchAllAttendance, isMounted, onOpenClass],
  );

  // View
  if (loading) {
    // Takes the place of the whole page, also after "Retry". Poll fetches never set `loading`, so
    // the list stays visible during them.
    return (
      <View style={styles.centre}>
        <ActivityIndicator accessibilityLabel="Loading classes" />
      </View>
    );
  }
  // An error goes before the empty text, because after a failed first load `classes` is empty too.
  // `extraData` is needed as new tallies leave the `classes` array itself unchanged, and FlatList
  // would otherwise not redraw its rows.
  return (
    <View style={styles.page}>
      <ContentColumn>
        {error !== null ? (
          <ErrorMessage
            variant="page"
            text={error}
            action={{ label: 'Retry', onPress: () => void load() }}
          />
        ) : classes.length === 0 ? (
          <View style={styles.centre}>
            <Text style={styles.empty}>No classrooms assigned to you.</Text>
          </View>
        ) : (
          <FlatList
            data={classes}
            keyExtractor={(c) => String(c.id)}
            extraData={{ roster, today }}
            contentContainerStyle={styles.list}
            renderItem={({ item }) => (
              <ClassCard
                classroom={item}
                pupils={roster.pupilCounts.get(item.id) ?? 0}
                counts={today.counts.get(item.id)}
                known={today.known.has(item.id)}
                taken={today.taken.get(item.id) ?? false}
                onOpen={openClass}
              />
            )}
          />
        )}
      </ContentColumn>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  list: { padding: 16 },
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: colors.background,
  },
  empty: { color: colors.secondaryText },
});
