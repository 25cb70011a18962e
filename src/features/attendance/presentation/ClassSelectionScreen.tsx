import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';

import { useScreenNavigation } from '../../../app/navigation/useScreenNavigation';
import { useMounted } from '../../../core/hooks/useMounted';
import { usePeriodic } from '../../../core/hooks/usePeriodic';
import { ApiClient } from '../../../core/network/ApiClient';
import { colors } from '../../../core/theme/AppTheme';
import { localDateKey } from '../../../core/utils/dates';
import { cleanError } from '../../../core/utils/errorText';
import type { UserProfile } from '../../auth/domain/UserProfile';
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

const POLL_MS = 15_000;

interface Props {
  profile: UserProfile;
  /** Handed over by the main screen; this screen's service makes its own (the token is shared). */
  apiClient?: ApiClient;
}

interface TodayState extends ClassTallies {
  /** Classes whose state has been worked out at least once. */
  known: Set<number>;
}

/** The teacher's classes with today's attendance, polled until every class is taken. */
export function ClassSelectionScreen({ profile }: Props) {
  const service = useMemo(() => new AttendanceService(new ApiClient()), []);
  const { open } = useScreenNavigation();
  const isMounted = useMounted();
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
  const [poll, setPoll] = useState({ running: false, restart: 0 });
  // The latest classes and roster, for fetches that outlive the render that started them.
  const latest = useRef({ classes, roster });
  const tallyRun = useRef<Promise<void> | null>(null);
  const tallyAgain = useRef(false);

  // Loads
  const fetchStudentCounts = useCallback(
    async (list: Classroom[]) => {
      try {
        const pupilLists = await Promise.all(
          list.map((c) => service.getStudents(schoolId, { classroomId: c.id, status: 'Active' })),
        );
        const next = rosterOf(list, pupilLists);
        if (!isMounted()) return;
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
      const { classes: list, roster: current } = latest.current;
      const tallies = talliesOf(list, current, records);
      setToday({ ...tallies, known: new Set(list.map((c) => c.id)) });
      setupTimer(list.some((c) => !tallies.taken.get(c.id)));
    } catch {
      if (!isMounted()) return;
      const list = latest.current.classes;
      const known = new Set(list.map((c) => c.id));
      setToday((current) => ({ ...current, taken: new Map(), known }));
      // Every class now reads "Not taken", so the poll goes on and can recover.
      setupTimer(list.length > 0);
    }
  }, [isMounted, schoolId, service]);

  /** One fetch at a time; a refresh asked for meanwhile runs once more after it. */
  const fetchAllAttendance = useCallback((): Promise<void> => {
    if (tallyRun.current) {
      tallyAgain.current = true;
      return tallyRun.current;
    }
    const run = async () => {
      do {
        tallyAgain.current = false;
        await fetchTalliesOnce();
      } while (tallyAgain.current && isMounted());
      tallyRun.current = null;
    };
    tallyRun.current = run();
    return tallyRun.current;
  }, [fetchTalliesOnce, isMounted]);

  const load = useCallback(async () => {
    setLoading(true);
    setError(null);
    try {
      const all = await service.getClassrooms(schoolId);
      if (!isMounted()) return;
      const mine = teacherClassrooms(all, profile.teacher_id ?? profile.id);
      latest.current.classes = mine;
      setClasses(mine);
      await fetchStudentCounts(mine);
      await fetchAllAttendance();
      if (isMounted()) setLoading(false);
    } catch (failure) {
      if (!isMounted()) return;
      setLoading(false);
      setError(cleanError(failure));
    }
  }, [fetchAllAttendance, fetchStudentCounts, isMounted, profile, schoolId, service]);

  useEffect(() => {
    void load();
  }, [load]);

  // A tick that comes while a fetch still runs is skipped, never queued.
  usePeriodic(
    () => {
      if (!tallyRun.current) void fetchAllAttendance();
    },
    POLL_MS,
    poll.running,
    poll.restart,
  );

  // Actions
  const openClass = useCallback(
    async (classroom: Classroom): Promise<void> => {
      await open('StudentAttendance', {
        profile,
        classroomId: classroom.id,
        className: classroom.name,
      });
      if (isMounted()) void fetchAllAttendance();
    },
    [fetchAllAttendance, isMounted, open, profile],
  );

  // View
  if (loading) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator accessibilityLabel="Loading classes" />
      </View>
    );
  }
  if (error !== null) {
    return (
      <View style={styles.centre}>
        <Text style={styles.error}>{error}</Text>
        <Button mode="contained" onPress={() => void load()} accessibilityLabel="Retry">
          Retry
        </Button>
      </View>
    );
  }
  if (classes.length === 0) {
    return (
      <View style={styles.centre}>
        <Text style={styles.empty}>No classrooms assigned to you.</Text>
      </View>
    );
  }
  return (
    <View style={styles.page}>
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
    gap: 16,
    padding: 24,
    backgroundColor: colors.background,
  },
  error: { color: '#C62828', textAlign: 'center' },
  empty: { color: '#6B7280' },
});
