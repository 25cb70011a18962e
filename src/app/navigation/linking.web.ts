import {
  getPathFromState as pathOfState,
  getStateFromPath as stateOfPath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';

import type { ImageViewerVariant } from '@/features/media/presentation/ImageViewerScreen';
import type { MainTabId } from '@/features/teacher/presentation/mainNavigationItems';
import type { RootStackParamList, RouteName } from './routes';

type AddressState = NonNullable<ReturnType<typeof stateOfPath>>;
type AddressRoute = AddressState['routes'][number];

const TAB_SEGMENTS: Record<MainTabId, string> = {
  home: '',
  attendance: 'my-attendance',
  events: 'events',
  chat: 'chat',
};

// The list a picture's detail belongs to, by the viewer's variant.
const VIEWER_LISTS: Record<ImageViewerVariant, RouteName> = {
  homework: 'Homework',
  activity: 'Activities',
  announcement: 'Announcements',
};

const segmentKey = <K extends string>(segments: Record<K, string>, segment: string) =>
  (Object.keys(segments) as K[]).find((key) => segments[key] === segment);

// One segment each: the web build finds its own files (remote-config.json) beside the page's
// address, which a deeper path would move.
const screens: PathConfigMap<RootStackParamList> = {
  Main: {
    path: ':tab?',
    parse: { tab: (segment: string) => segmentKey(TAB_SEGMENTS, segment) ?? 'home' },
    stringify: { tab: (tab: MainTabId) => TAB_SEGMENTS[tab] ?? '' },
  },
  ClassSelection: 'attendance',
  StudentAttendance: 'class-attendance',
  Homework: 'homework',
  HomeworkDetail: 'homework-detail',
  ImageViewer: 'pictures',
  Activities: 'activities',
  ActivityDetail: 'activity-detail',
  CreateActivity: 'new-activity',
  Announcements: 'announcements',
  AnnouncementDetail: 'announcement-detail',
  Diary: 'diary',
  CreateDiary: 'new-diary-entry',
  CreateEvent: 'new-event',
  Events: 'calendar',
  Performance: 'performance',
  ChatThread: 'chat-thread',
  ContactPicker: 'new-chat',
  Profile: 'profile',
  ChangePassword: 'change-password',
  TwoFactor: '2fa',
  About: 'about',
};

// What an address may carry (the tab, which list's pictures): never a record, a token or an
// opener's wait.
const ADDRESS_PARAMS: Partial<Record<RouteName, string[]>> = {
  Main: ['tab'],
  ImageViewer: ['variant'],
};

// Screens that need what their opener handed over (a record, a wait for their result). From an
// address they have none of it, so the screen that opens them is shown in their place.
const CHAT_TAB: AddressRoute = { name: 'Main', params: { tab: 'chat' } };
const OPENERS: Partial<Record<RouteName, (params: Record<string, unknown>) => AddressRoute>> = {
  StudentAttendance: () => ({ name: 'ClassSelection' }),
  HomeworkDetail: () => ({ name: 'Homework' }),
  ImageViewer: ({ variant }) => ({
    name: VIEWER_LISTS[variant as ImageViewerVariant] ?? 'Main',
  }),
  ActivityDetail: () => ({ name: 'Activities' }),
  CreateActivity: () => ({ name: 'Activities' }),
  AnnouncementDetail: () => ({ name: 'Announcements' }),
  CreateDiary: () => ({ name: 'Diary' }),
  ChatThread: () => CHAT_TAB,
  ContactPicker: () => CHAT_TAB,
};

function addressParams(route: {
  name: string;
  params?: object;
}): Record<string, unknown> | undefined {
  const kept = Object.entries(route.params ?? {}).filter(([key, value]) =>
    value === undefined ? false : ADDRESS_PARAMS[route.name as RouteName]?.includes(key),
  );
  return kept.length > 0 ? Object.fromEntries(kept) : undefined;
}

/**
 * The state an address opens: only what the address names, and an opener in place of a screen
 * that needs one.
 */
function getStateFromPath(path: string, options?: Parameters<typeof stateOfPath>[1]) {
  const state = stateOfPath(path, options);
  if (!state) return state;
  const routes: AddressRoute[] = [];
  for (const route of state.routes) {
    const params = addressParams(route);
    const opener = OPENERS[route.name as RouteName];
    const shown = opener ? opener(params ?? {}) : { name: route.name, params };
    // An opener in place of its screen may be the screen beneath already (the main screen).
    if (routes.length > 0 && routes[routes.length - 1].name === shown.name) routes.pop();
    routes.push(opener ? shown : { ...route, params });
  }
  return { ...state, index: routes.length - 1, routes };
}

/** The address of a state: its screens' paths, without the records their params carry. */
function getPathFromState(
  state: Parameters<typeof pathOfState>[0],
  options?: Parameters<typeof pathOfState>[1],
) {
  const routes = state.routes.map((route) => ({ ...route, params: addressParams(route) }));
  return pathOfState({ ...state, routes } as Parameters<typeof pathOfState>[0], options);
}

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  // A pasted address opens its screen over the main screen, so that back leads there.
  config: { initialRouteName: 'Main', screens },
  getStateFromPath,
  getPathFromState,
};
