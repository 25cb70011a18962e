/*
 * Exercises three loading hooks through `renderHook`, with fake sources whose answers come either
 * when the test lets them go or as soon as promises settle. The tests about late answers hold one
 * promise per class or school id and resolve them out of order, to show that only the last request
 * writes state. The others let promises settle inside an empty async `act` and then read the
 * hook's result.
 */
import { act, renderHook } from '@testing-library/react-native';

import { isJsonObject } from '@/core/utils/json';
import { useAudienceChoice, type PupilSource } from '../useAudienceChoice';
import { useSchoolClasses } from '../useSchoolClasses';
import { useSchoolSetting } from '../useSchoolSetting';

/**
 * A promise's executor runs synchronously, so `resolve` is already assigned when the object is
 * returned; the `!` tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const pupil = (id: number) => ({ id, name: `Pupil ${id}` });

/** Each class's answer waits until the test lets it go. */
function heldPupils() {
  // Keyed by class id: asking twice for one class would replace its first promise, which could
  // then no longer be answered.
  const answers = new Map<number, ReturnType<typeof deferred<unknown[]>>>();
  const source: PupilSource = {
    getStudentsByClassroom: jest.fn((classId: number) => {
      const answer = deferred<unknown[]>();
      answers.set(classId, answer);
      return answer.promise;
    }),
  };
  const answer = async (classId: number, pupils: unknown[]) => {
    // The async `act` also flushes the awaits that follow in `loadPupils`, so state has settled
    // when this returns. The class must have been asked for first, or the lookup is undefined and
    // the call throws.
    await act(async () => answers.get(classId)!.resolve(pupils));
  };
  return { source, answer };
}

describe('useAudienceChoice', () => {
  it('keeps the pupils of the class chosen last when an earlier class answers late', async () => {
    const { source, answer } = heldPupils();
    const { result, rerender } = renderHook(
      ({ classId }: { classId: number | null }) =>
        useAudienceChoice({ source, schoolId: 1, classId }),
      { initialProps: { classId: 11 } },
    );
    // With class 11 given, switching to 'selected' starts the load for 11 at once.
    act(() => result.current.fields.onAudienceChange('selected'));
    rerender({ classId: 12 });
    // Begins a second load, which turns the check held by the load for class 11 false.
    act(() => result.current.changeClass(12));
    // The string is filtered out before it reaches state. No preselection is passed, so both
    // remaining pupils come out ticked.
    await answer(12, [pupil(3), 'not a pupil', pupil(4)]);
    // This load finds itself outdated right after its await and returns before writing pupils,
    // ticks or the loading flag.
    await answer(11, [pupil(1)]);
    expect(result.current.fields.pupils).toEqual([pupil(3), pupil(4)]);
    expect(result.current.chosenIds).toEqual([3, 4]);
    expect(result.current.fields.pupilsLoading).toBe(false);
  });

  it('drops a late answer once every pupil of the class is chosen again', async () => {
    const { source, answer } = heldPupils();
    const { result } = renderHook(() => useAudienceChoice({ source, schoolId: 1, classId: 11 }));
    act(() => result.current.fields.onAudienceChange('selected'));
    expect(result.current.fields.pupilsLoading).toBe(true);
    // Going back to the whole class begins a load that fetches nothing, just to outdate the
    // pending one. It clears the loading flag itself, because the dropped load no longer will.
    act(() => result.current.fields.onAudienceChange('class'));
    await answer(11, [pupil(1)]);
    expect(result.current.fields.pupils).toEqual([]);
    expect(result.current.chosenIds).toEqual([]);
    expect(result.current.fields.pupilsLoading).toBe(false);
  });

  it('ticks only the preselected pupils still in the class, and the whole school means everyone', async () => {
    const { source, answer } = heldPupils();
    // Starting as 'selected' fetches nothing by itself; the caller has to call `loadPupils`, as a
    // form restoring saved choices can.
    const { result } = renderHook(() =>
      useAudienceChoice({ source, schoolId: 1, classId: 11, initialAudience: 'selected' }),
    );
    // Pupil 9 is not in the answer [1, 2], so of the preselected [9, 2] only 2 ends up ticked.
    act(() => void result.current.loadPupils(11, [9, 2]));
    await answer(11, [pupil(1), pupil(2)]);
    expect(result.current.chosenIds).toEqual([2]);
    // Pupils are chosen within one class, so null resets the audience as well as the list.
    act(() => result.current.changeClass(null));
    expect(result.current.audience).toBe('class');
    expect(result.current.fields.pupils).toEqual([]);
  });

  it('asks for no pupils while the audience is the whole class', () => {
    const { source } = heldPupils();
    const { result } = renderHook(() => useAudienceChoice({ source, schoolId: 1, classId: 11 }));
    // `changeClass` returns early unless the audience is 'selected', so the new class costs no
    // request.
    act(() => result.current.changeClass(12));
    expect(source.getStudentsByClassroom).not.toHaveBeenCalled();
  });
});

describe('useSchoolClasses', () => {
  it('asks once enabled, and offers what `keep` keeps of the answer', async () => {
    // Built outside the render callback, so that each render hands the hook the same object.
    const source = {
      getClassrooms: jest.fn(async () => [{ id: 1, mine: true }, { id: 2 }, 'noise']),
    };
    // The object check comes first so that `mine` is never read from 'noise'; `{ id: 2 }` then
    // falls out because its `mine` is undefined.
    const keep = (answer: unknown[]) => answer.filter(isJsonObject).filter((c) => c.mine === true);
    const { result, rerender } = renderHook(
      ({ enabled }: { enabled: boolean }) => useSchoolClasses(source, 5, { enabled, keep }),
      { initialProps: { enabled: false } },
    );
    expect(result.current.loading).toBe(false);
    expect(source.getClassrooms).not.toHaveBeenCalled();
    rerender({ enabled: true });
    expect(result.current.loading).toBe(true);
    // An empty async `act` gives the already resolved answer time to reach state.
    await act(async () => {});
    expect(source.getClassrooms).toHaveBeenCalledWith(5);
    expect(result.current).toEqual({ classes: [{ id: 1, mine: true }], loading: false });
  });

  it("keeps the classes of the school asked for last when an earlier school's answer is late", async () => {
    const answers = new Map<number, ReturnType<typeof deferred<unknown[]>>>();
    const source = {
      getClassrooms: (schoolId: number) => {
        answers.set(schoolId, deferred<unknown[]>());
        return answers.get(schoolId)!.promise;
      },
    };
    const { result, rerender } = renderHook(
      ({ schoolId }: { schoolId: number }) => useSchoolClasses(source, schoolId),
      { initialProps: { schoolId: 5 } },
    );
    // School 5 is still unanswered here, so two requests are open; they are then answered in
    // reverse order.
    rerender({ schoolId: 6 });
    await act(async () => answers.get(6)!.resolve([{ id: 60 }]));
    await act(async () => answers.get(5)!.resolve([{ id: 50 }]));
    expect(result.current.classes).toEqual([{ id: 60 }]);
  });

  it('offers every object of the answer by default, and none after a failure', async () => {
    // The first source mixes in null and an array, neither of which counts as an object; the
    // second rejects, which must end loading with an empty list.
    const answers = [
      async () => [{ id: 1 }, null, [2]],
      async () => Promise.reject(new Error('down')),
    ];
    const offered = [];
    for (const getClassrooms of answers) {
      const source = { getClassrooms };
      const { result } = renderHook(() => useSchoolClasses(source, 5));
      await act(async () => {});
      expect(result.current.loading).toBe(false);
      offered.push(result.current.classes);
    }
    expect(offered).toEqual([[{ id: 1 }], []]);
  });
});

describe('useSchoolSetting', () => {
  // Null stands for "no usable value" and makes the hook keep its fallback.
  const limitOf = (settings: Record<string, unknown>) =>
    typeof settings.limit === 'number' ? settings.limit : null;

  it.each([
    ['the value read', async () => ({ limit: 12 }), 12],
    ['the fallback for no value', async () => ({ limit: 'twelve' }), 5],
    ['the fallback when the settings fail', async () => Promise.reject(new Error('down')), 5],
  ])('keeps %s', async (_case, getSettings, expected) => {
    const source = { getSettings };
    const { result } = renderHook(() => useSchoolSetting(source, 1, limitOf, 5));
    // The fallback is already there on the first render, before any answer has come.
    expect(result.current[0]).toBe(5);
    await act(async () => {});
    expect(result.current[0]).toBe(expected);
  });
});
