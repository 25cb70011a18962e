/*
 * Checks the web build's addresses in both directions, from a path to a stack of screens and from
 * a stack to its path. The `.web` module is imported by its full name, so the tests use it
 * whatever platform they run as. `stateOf` and `pathOf` wrap the two conversions with the module's
 * own configuration and need no rendered navigator.
 */
import { linking } from '../linking.web';

/**
 * A stack from bottom to top: the last entry is the screen in view.
 */
type Shown = { name: string; params?: object }[];

const stateOf = (path: string) => {
  const state = linking.getStateFromPath!(path, linking.config);
  // Reduces each route to its name and parameters, so that other fields the parser adds do not
  // disturb the comparison.
  return state?.routes.map(({ name, params }) => (params ? { name, params } : { name }));
};

/**
 * The index points at the last route, so the address is that of the topmost screen.
 */
const pathOf = (routes: Shown) =>
  linking.getPathFromState!(
    { index: routes.length - 1, routes } as Parameters<
      NonNullable<typeof linking.getPathFromState>
    >[0],
    linking.config,
  );

const homework = { id: 12, title: 'Trace the letters', class_id: 3 };

describe('the addresses of the web build', () => {
  // Each screen's address, both ways: the screen it opens over the main screen, and back.
  it.each<[string, Shown]>([
    ['/', [{ name: 'Main' }]],
    ['/my-attendance', [{ name: 'Main', params: { tab: 'attendance' } }]],
    ['/events', [{ name: 'Main', params: { tab: 'events' } }]],
    ['/chat', [{ name: 'Main', params: { tab: 'chat' } }]],
    ['/calendar', [{ name: 'Main' }, { name: 'Events' }]],
    ['/homework', [{ name: 'Main' }, { name: 'Homework' }]],
    ['/attendance', [{ name: 'Main' }, { name: 'ClassSelection' }]],
    ['/new-event', [{ name: 'Main' }, { name: 'CreateEvent' }]],
    ['/change-password', [{ name: 'Main' }, { name: 'ChangePassword' }]],
  ])('%s opens its screen, whose address it is', (path, routes) => {
    expect(stateOf(path)).toEqual(routes);
    // The same stack must give back the same path, so an address survives being opened and written
    // out again.
    expect(pathOf(routes)).toBe(path);
  });

  it('names the home tab with the bare address, as it names no tab', () => {
    expect(pathOf([{ name: 'Main', params: { tab: 'home' } }])).toBe('/');
    // The chat tab lies under the homework screen and leaves no trace in the address.
    expect(pathOf([{ name: 'Main', params: { tab: 'chat' } }, { name: 'Homework' }])).toBe(
      '/homework',
    );
  });

  // One way only: these paths do not hold enough to rebuild the stack. For pictures the variant
  // stays in the address, while the list of files and the start index are left out.
  it.each<[string, Shown, string]>([
    [
      'a homework',
      [
        { name: 'Main' },
        { name: 'Homework' },
        { name: 'HomeworkDetail', params: { homework, startInEdit: true, resultKey: 'result-4' } },
      ],
      '/homework-detail',
    ],
    [
      'a conversation',
      [
        { name: 'Main', params: { tab: 'chat' } },
        { name: 'ChatThread', params: { conversation: { id: 5 }, resultKey: 'result-9' } },
      ],
      '/chat-thread',
    ],
    [
      'pictures of an activity',
      [
        { name: 'Main' },
        {
          name: 'ImageViewer',
          params: { variant: 'activity', addresses: ['/uploads/a.png'], startIndex: 0 },
        },
      ],
      '/pictures?variant=activity',
    ],
  ])('leaves the record of %s and its opener’s wait out of the address', (_, routes, path) => {
    expect(pathOf(routes)).toBe(path);
  });

  // The opener comes from the path itself, except for pictures, where the variant names it.
  // Without a variant only the main screen is left.
  it.each<[string, Shown]>([
    ['/homework-detail', [{ name: 'Main' }, { name: 'Homework' }]],
    ['/activity-detail', [{ name: 'Main' }, { name: 'Activities' }]],
    ['/new-activity', [{ name: 'Main' }, { name: 'Activities' }]],
    ['/announcement-detail', [{ name: 'Main' }, { name: 'Announcements' }]],
    ['/new-diary-entry', [{ name: 'Main' }, { name: 'Diary' }]],
    ['/class-attendance', [{ name: 'Main' }, { name: 'ClassSelection' }]],
    ['/chat-thread', [{ name: 'Main', params: { tab: 'chat' } }]],
    ['/new-chat', [{ name: 'Main', params: { tab: 'chat' } }]],
    ['/pictures?variant=announcement', [{ name: 'Main' }, { name: 'Announcements' }]],
    ['/pictures', [{ name: 'Main' }]],
  ])('opens %s, which has no record to show, as the screen that opens it', (path, routes) => {
    expect(stateOf(path)).toEqual(routes);
  });

  it('takes nothing from an address but what it names', () => {
    // The query decodes to the record {"id":1} and a result key, yet both are ignored and the list
    // opens.
    expect(stateOf('/homework-detail?homework=%7B%22id%22%3A1%7D&resultKey=result-1')).toEqual([
      { name: 'Main' },
      { name: 'Homework' },
    ]);
    expect(stateOf('/homework?access_token=abc')).toEqual([{ name: 'Main' }, { name: 'Homework' }]);
    // An unknown path names the home tab explicitly, whereas '/' gives the main screen no
    // parameters.
    expect(stateOf('/nowhere')).toEqual([{ name: 'Main', params: { tab: 'home' } }]);
  });
});
