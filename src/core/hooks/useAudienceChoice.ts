import { useCallback, useState, type ComponentProps } from 'react';

import { chosenFrom } from '../pupils/pupilSelection';
import { isJsonObject, type JsonMap } from '../utils/json';
import type { Audience, AudienceFields } from '../widgets/AudienceFields';
import { useLatestLoad } from './useLatestLoad';

export interface PupilSource {
  getStudentsByClassroom(classId: number, schoolId: number): Promise<unknown[]>;
}

/** What the "Send To" fields show and change; the form adds whether a class is chosen. */
export type AudienceFieldValues = Omit<
  ComponentProps<typeof AudienceFields>,
  'classChosen' | 'disabled'
>;

interface Options {
  source: PupilSource;
  schoolId: number;
  /** The class pupils are chosen in; none is the whole school. */
  classId: number | null;
  initialAudience?: Audience;
  initialChosen?: readonly number[];
}

/**
 * Who a post is for, with the pupils of its class to tick. Only the answer for the class asked for
 * last is applied; one arriving late for an earlier class, or after the pupils were let go, is dropped.
 */
export function useAudienceChoice({
  source,
  schoolId,
  classId,
  initialAudience = 'class',
  initialChosen = [],
}: Options) {
  const beginLoad = useLatestLoad();
  const [audience, setAudience] = useState<Audience>(initialAudience);
  const [pupils, setPupils] = useState<JsonMap[]>([]);
  const [chosenIds, setChosenIds] = useState<number[]>(() => [...initialChosen]);
  const [pupilsLoading, setPupilsLoading] = useState(false);

  /** Ticks every pupil of the class, or only the preselected ones still in it. */
  const loadPupils = useCallback(
    async (id: number, preselected?: readonly number[]) => {
      const isLatest = beginLoad();
      setPupilsLoading(true);
      setPupils([]);
      setChosenIds([]);
      try {
        const answer = (await source.getStudentsByClassroom(id, schoolId)).filter(isJsonObject);
        if (!isLatest()) return;
        setPupils(answer);
        setChosenIds(chosenFrom(answer, preselected));
      } catch {
        // No pupils to choose from: the box says so.
      }
      if (isLatest()) setPupilsLoading(false);
    },
    [beginLoad, schoolId, source],
  );

  const forgetPupils = () => {
    beginLoad();
    setPupils([]);
    setChosenIds([]);
    setPupilsLoading(false);
  };

  const changeAudience = (next: Audience) => {
    setAudience(next);
    if (next !== 'selected') forgetPupils();
    else if (classId !== null) void loadPupils(classId);
  };

  /** Call with the newly chosen class: its pupils replace the last class's. */
  const changeClass = (id: number | null) => {
    if (audience !== 'selected') return;
    if (id === null) {
      // Pupils are chosen within a class: the whole school goes back to every pupil.
      setAudience('class');
      forgetPupils();
    } else {
      void loadPupils(id);
    }
  };

  const fields: AudienceFieldValues = {
    audience,
    onAudienceChange: changeAudience,
    pupils,
    pupilsLoading,
    chosenIds,
    onChosenChange: setChosenIds,
  };
  return { audience, chosenIds, fields, loadPupils, changeClass };
}
