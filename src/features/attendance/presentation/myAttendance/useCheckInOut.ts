/*
 * Keeps today's attendance for the screen and carries out check-in and check-out. Both actions
 * make sure of the teacher id, then share one routine that gets the position, sends it and merges
 * the answer into `today`. Status loads run beside them, and a load that has been superseded may
 * not overwrite newer state. `running` and `problem` report the progress and failure of an action,
 * whereas failures of auto-marking and status loading are only logged.
 */
import { useCallback, useState } from 'react';

import { useConfirmation, type Confirmation } from '@/core/hooks/useConfirmation';
import { useExclusiveAction } from '@/core/hooks/useExclusiveAction';
import { useLatestLoad } from '@/core/hooks/useLatestLoad';
import { useMounted } from '@/core/hooks/useMounted';
import { debugLog, describeForLog } from '@/core/utils/debugLog';
import { attendanceErrorText } from '@/core/utils/errorText';
import { schoolClockMinutes } from '@/core/utils/schoolClock';
import type { AttendanceService } from '@/features/attendance/data/AttendanceService';
import { LocationFailure } from '@/features/attendance/data/LocationFailure';
import type { LocationSample, LocationService } from '@/features/attendance/data/LocationService';
import type { AttendanceSettings } from '@/features/attendance/domain/attendanceSettings';
import {
  applyActionAnswer,
  NOT_CHECKED_IN,
  todayFromRecord,
  type TodayAttendance,
} from '@/features/attendance/domain/TodayAttendance';
import { closedNotice, type AttendanceAction } from './StatusCard';
import type { TeacherId } from './useTeacherId';

const TAG = 'MyAttendance';

/**
 * Strictly greater, so the cut-off minute itself is still open: with a cut-off of 600, minute 600
 * passes and 601 is closed. The clock is read on every call, so a result kept from an earlier
 * render can be out of date.
 */
export const isCheckInClosed = (settings: AttendanceSettings) =>
  schoolClockMinutes(new Date()) > settings.cutoffMinutes;

export interface AttendanceProblem {
  text: string;
  /** The device's settings page would let the teacher fix it. */
  opensSettings: boolean;
}

export interface CheckInOut {
  today: TodayAttendance;
  running: AttendanceAction;
  problem: AttendanceProblem | null;
  /** Auto-marks the day, then loads its record, once the teacher id is known. */
  refresh(): Promise<void>;
  checkIn(): Promise<void>;
  checkOut(): Promise<void>;
  /** The question asked before a check-out. */
  checkOutConfirmation: Confirmation;
}

/**
 * Today's attendance and the steps of marking it: the cut-off, the teacher id, a confirmation
 * before a check-out, the device's position, then the backend's answer.
 */
export function useCheckInOut({
  services,
  teacher,
  schoolId,
  settings,
}: {
  services: { attendance: AttendanceService; location: LocationService };
  teacher: TeacherId;
  schoolId: number;
  settings: AttendanceSettings;
}): CheckInOut {
  const isMounted = useMounted();
  // A completed check-in or check-out begins one too: a record fetched before it is stale.
  const beginStatusLoad = useLatestLoad();
  const { run } = useExclusiveAction();
  const checkOutConfirmation = useConfirmation();

  const [today, setToday] = useState<TodayAttendance>(NOT_CHECKED_IN);
  const [running, setRunning] = useState<AttendanceAction>(null);
  const [problem, setProblem] = useState<AttendanceProblem | null>(null);

  // A failed load leaves the `today` already shown in place. The check after the await drops a
  // record when a newer load, or a completed check-in or check-out, has begun meanwhile.
  const loadStatus = useCallback(async () => {
    const isLatest = beginStatusLoad();
    try {
      const record = await services.attendance.getTodayStatus(schoolId, teacher.current());
      debugLog(TAG, `status response: ${describeForLog(record)}`);
      if (isLatest()) setToday(todayFromRecord(record));
    } catch (error) {
      debugLog(TAG, `loadStatus error: ${describeForLog(error)}`);
    }
  }, [beginStatusLoad, schoolId, services, teacher]);

  // The error is caught here so that the status load chained after it in `refresh` still runs.
  const autoMark = useCallback(async () => {
    try {
      await services.attendance.autoMark(teacher.current());
    } catch (error) {
      debugLog(TAG, `autoMark error: ${describeForLog(error)}`);
    }
  }, [services, teacher]);

  // The order matters: the id must be settled before either call reads `teacher.current()`, and
  // the record is fetched after auto-marking so that it can include its result. If `ensure`
  // rejects, both later steps are skipped and the rejection reaches the caller.
  const refresh = useCallback(
    () => teacher.ensure().then(autoMark).then(loadStatus),
    [autoMark, loadStatus, teacher],
  );

  // The part common to both actions; `send` is the backend call that differs. The caller must have
  // awaited `teacher.ensure()` first.
  const mark = async (
    action: 'checkingIn' | 'checkingOut',
    send: (sample: LocationSample) => Promise<Record<string, unknown>>,
  ) => {
    setRunning(action);
    setProblem(null);
    try {
      const sample = await services.location.getCurrentPosition();
      const answer = await send(sample);
      // The returned check is not needed; the call is made only to outdate status loads still
      // under way. It must come before the new state is set.
      beginStatusLoad();
      if (!isMounted()) return;
      // The updater form merges the answer into the newest state, since a status load may have
      // changed `today` while the position or the answer was awaited.
      setToday((current) => {
        const next = applyActionAnswer(current, answer);
        // The device's accuracy stands in when the backend measured none.
        if (action === 'checkingIn' && next.checkInAccuracy === null) {
          return { ...next, checkInAccuracy: sample.accuracy };
        }
        if (action === 'checkingOut' && next.checkOutAccuracy === null) {
          return { ...next, checkOutAccuracy: sample.accuracy };
        }
        return next;
      });
      setRunning(null);
    } catch (error) {
      if (!isMounted()) return;
      setRunning(null);
      // A location failure brings its own text and knows whether the settings page helps. Other
      // errors are turned into text here.
      if (error instanceof LocationFailure) {
        setProblem({ text: error.message, opensSettings: error.opensSettings });
      } else {
        setProblem({ text: attendanceErrorText(error), opensSettings: false });
        // After a failed request it is unclear whether the backend recorded the mark, so the
        // status is read again. `loadStatus` catches its own errors, so the promise can be left
        // unawaited.
        void loadStatus();
      }
    }
  };

  const checkIn = () =>
    run(async () => {
      // Asked at the tap: the button may have been drawn before the cut-off minute passed.
      if (isCheckInClosed(settings)) {
        setProblem({ text: closedNotice(settings.cutoffText), opensSettings: false });
        return;
      }
      // Without this wait, `current()` could still return the fallback user id instead of the
      // looked-up teacher id.
      await teacher.ensure();
      if (!isMounted()) return;
      await mark('checkingIn', (sample) => services.attendance.checkIn(teacher.current(), sample));
    });

  const checkOut = () =>
    run(async () => {
      await teacher.ensure();
      // Evaluated left to right: no question is asked if the screen went away during the lookup,
      // and nothing is sent if it went away while the question was open. Answering no ends here,
      // before `running` or `problem` is touched.
      if (!isMounted() || !(await checkOutConfirmation.ask()) || !isMounted()) return;
      await mark('checkingOut', (sample) =>
        services.attendance.checkOut(teacher.current(), sample),
      );
    });

  return { today, running, problem, refresh, checkIn, checkOut, checkOutConfirmation };
}
