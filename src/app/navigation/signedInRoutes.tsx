/*
 * Adapts the signed-in screens to the navigator: they receive data and callbacks as props and are
 * handed no navigation object. The adapters read the profile, API client and actions they need
 * from the signed-in context and wrap pushes in callbacks. A screen that reports back is pushed
 * with a fresh `resultKey` in its params; its adapter settles that key through useCloseWithResult,
 * which resolves the promise its opener waits on. Those promises live in memory in screenResults,
 * so a key has a waiting opener only within the running app.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect } from 'react';

import { colors } from '../../core/theme/AppTheme';
import type { JsonMap } from '../../core/utils/json';
import type { Conversation } from '../../features/chat/data/Conversation';
import type { ImageViewerVariant } from '../../features/media/presentation/ImageViewerScreen';
import type {
  DrawerDestination,
  MainTabId,
} from '../../features/teacher/presentation/mainNavigationItems';
import { lazyScreen } from '../../core/widgets/lazyScreen';
import { TeacherMainScreen } from '../../features/teacher/presentation/TeacherMainScreen';
import { useSignedIn } from './appRoutesContext';
import type { SignedInRoutes } from './routes';
import { openForResult, openOver, type Opener } from './screenOpening';
import { settleResult } from './screenResults';

/**
 * Ties an adapter to one route name, so its `route.params` and its pushes are checked against
 * SignedInRoutes at compile time.
 */
type RouteProps<N extends keyof SignedInRoutes> = NativeStackScreenProps<SignedInRoutes, N>;

// The main screen comes with the navigator (both load once, after the login form); the screens
// opened over it load on first use.
const ClassSelectionScreen = lazyScreen(() =>
  import('../../features/attendance/presentation/ClassSelectionScreen').then(
    (m) => m.ClassSelectionScreen,
  ),
);
const StudentAttendanceScreen = lazyScreen(() =>
  import('../../features/attendance/presentation/StudentAttendanceScreen').then(
    (m) => m.StudentAttendanceScreen,
  ),
);

// The list and the detail share one chunk: they are opened together and share most of their code.
const loadHomeworkScreens = () => import('../../features/homework/presentation/homeworkScreens');
/**
 * Both wrappers go through the same loader. A module is evaluated once per import path, so
 * whichever screen shows first brings in the code and the other finds it loaded.
 */
const HomeworkScreen = lazyScreen(() => loadHomeworkScreens().then((m) => m.HomeworkScreen));
const HomeworkDetailScreen = lazyScreen(() =>
  loadHomeworkScreens().then((m) => m.HomeworkDetailScreen),
);
// The viewer carries the pinch-zoom library, so it loads only when a picture is opened.
const ImageViewerScreen = lazyScreen(() =>
  import('../../features/media/presentation/ImageViewerScreen').then((m) => m.ImageViewerScreen),
);

/**
 * The form can be opened from the main screen as well as from the calendar, so either of these two
 * may be the one that triggers the load.
 */
const loadEventScreens = () => import('../../features/events/presentation/eventScreens');
const EventsScreen = lazyScreen(() => loadEventScreens().then((m) => m.EventsScreen));
const CreateEventScreen = lazyScreen(() => loadEventScreens().then((m) => m.CreateEventScreen));

// The picker leads straight into a thread, so the two load as one chunk.
const loadChatScreens = () => import('../../features/chat/presentation/chatScreens');
const ChatThreadScreen = lazyScreen(() => loadChatScreens().then((m) => m.ChatThreadScreen));
const ContactPickerScreen = lazyScreen(() => loadChatScreens().then((m) => m.ContactPickerScreen));

/**
 * The detail is reached from the list, by which time this import has already resolved and opening
 * an announcement fetches no further screen module.
 */
const loadAnnouncementScreens = () =>
  import('../../features/announcements/presentation/announcementScreens');
const AnnouncementsScreen = lazyScreen(() =>
  loadAnnouncementScreens().then((m) => m.AnnouncementsScreen),
);
const AnnouncementDetailScreen = lazyScreen(() =>
  loadAnnouncementScreens().then((m) => m.AnnouncementDetailScreen),
);

const loadDiaryScreens = () => import('../../features/diary/presentation/diaryScreens');
const DiaryScreen = lazyScreen(() => loadDiaryScreens().then((m) => m.DiaryScreen));
const CreateDiaryScreen = lazyScreen(() => loadDiaryScreens().then((m) => m.CreateDiaryScreen));
const PerformanceScreen = lazyScreen(() =>
  import('../../features/performance/presentation/PerformanceScreen').then(
    (m) => m.PerformanceScreen,
  ),
);

/**
 * List, detail and form share one import, so the first visit to the list pays for all three.
 */
const loadActivityScreens = () => import('../../features/activities/presentation/activityScreens');
const ActivitiesScreen = lazyScreen(() => loadActivityScreens().then((m) => m.ActivitiesScreen));
const ActivityDetailScreen = lazyScreen(() =>
  loadActivityScreens().then((m) => m.ActivityDetailScreen),
);
const CreateActivityScreen = lazyScreen(() =>
  loadActivityScreens().then((m) => m.CreateActivityScreen),
);

const ProfileScreen = lazyScreen(() =>
  import('../../features/teacher/presentation/profile/ProfileScreen').then((m) => m.ProfileScreen),
);
const ChangePasswordScreen = lazyScreen(() =>
  import('../../features/settings/presentation/ChangePasswordScreen').then(
    (m) => m.ChangePasswordScreen,
  ),
);
const TwoFactorScreen = lazyScreen(() =>
  import('../../features/settings/presentation/TwoFactorScreen').then((m) => m.TwoFactorScreen),
);
const AboutScreen = lazyScreen(() =>
  import('../../features/about/presentation/AboutScreen').then((m) => m.AboutScreen),
);

/**
 * The current tab is read from the params on each render and not kept in state: with no params it
 * is 'home', and after selectTab the changed param comes back as the new `tab`. Callbacks are
 * memoized on `navigation`, so a tab change alone does not give them new identities.
 */
export function MainRoute({ navigation, route }: RouteProps<'Main'>) {
  const { profile, apiClient } = useSignedIn();
  // The tab lives in the route, so the browser's address names it and a reload opens it again.
  const selectTab = useCallback((tab: MainTabId) => navigation.setParams({ tab }), [navigation]);
  // Settles once the main screen is on top again, which the dashboard's links wait for.
  const openScreen = useCallback(
    (destination: DrawerDestination | 'Events') =>
      openOver(navigation, () => navigation.push(destination)),
    [navigation],
  );
  // Same hook as in EventsRoute, so the form reports back in the same way wherever it was opened.
  const createEvent = useCreateEvent(navigation);
  // The thread has no value to return; the promise only tells the main screen when the thread has
  // closed.
  const openThread = useCallback(
    (conversation: Conversation) =>
      openForResult<void>(navigation, (resultKey) =>
        navigation.push('ChatThread', { conversation, resultKey }),
      ),
    [navigation],
  );
  // Resolves with the chosen conversation, or undefined if the picker was left without a choice.
  // It does not open the thread itself; that takes a separate call to openThread.
  const pickContact = useCallback(
    () =>
      openForResult<Conversation>(navigation, (resultKey) =>
        navigation.push('ContactPicker', { resultKey }),
      ),
    [navigation],
  );
  return (
    <TeacherMainScreen
      profile={profile}
      apiClient={apiClient}
      tab={route.params?.tab ?? 'home'}
      onSelectTab={selectTab}
      onOpenScreen={openScreen}
      onCreateEvent={createEvent}
      onOpenThread={openThread}
      onPickContact={pickContact}
    />
  );
}

/**
 * The class list hands over a classroom and gets back a promise. For { id: 7, name: '5B' } the
 * attendance route is pushed with classroomId 7, className '5B' and a new key such as 'result-1';
 * what that screen passes to its close callback resolves the promise.
 */
export function ClassSelectionRoute({ navigation }: RouteProps<'ClassSelection'>) {
  const { profile, apiClient } = useSignedIn();
  const openClass = useCallback(
    (classroom: { id: number; name: string }) =>
      openForResult<boolean>(navigation, (resultKey) =>
        navigation.push('StudentAttendance', {
          classroomId: classroom.id,
          className: classroom.name,
          resultKey,
        }),
      ),
    [navigation],
  );
  return <ClassSelectionScreen profile={profile} apiClient={apiClient} onOpenClass={openClass} />;
}

/** Closes a screen opened with `openForResult`, handing its result to the opener. */
function useCloseWithResult<R>(
  navigation: { canGoBack(): boolean; goBack(): void },
  resultKey: string | undefined,
): (result: R) => void {
  // Leaving by the system's back gesture settles the opener's wait too, with no result.
  useEffect(() => () => settleResult(resultKey, undefined), [resultKey]);
  // Stays the same function while the route and key do, so screens can list it as an effect or
  // callback dependency.
  return useCallback(
    (result: R) => {
      // Has to come before goBack. Going back unmounts this screen, and the cleanup above settles
      // the same key with undefined; settleResult deletes a key on first use, so the first value
      // wins. With close(true) on 'result-3' the opener gets true, and the later cleanup finds no
      // entry and does nothing.
      settleResult(resultKey, result);
      // Keep this in the same synchronous run as the settling. The opener resumes in a microtask,
      // after goBack has been called, and may then want to open another screen, which
      // openForResult allows only from a focused one. With nothing to go back to, the result is
      // still delivered and the screen stays.
      if (navigation.canGoBack()) navigation.goBack();
    },
    [navigation, resultKey],
  );
}

/**
 * The boolean given to `close` travels to the promise that openClass returned in
 * ClassSelectionRoute; leaving in another way delivers undefined there.
 */
export function StudentAttendanceRoute({ navigation, route }: RouteProps<'StudentAttendance'>) {
  const { profile, apiClient } = useSignedIn();
  const { classroomId, className, resultKey } = route.params;
  const close = useCloseWithResult<boolean>(navigation, resultKey);
  return (
    <StudentAttendanceScreen
      profile={profile}
      apiClient={apiClient}
      classroomId={classroomId}
      className={className}
      onClose={close}
    />
  );
}

/**
 * `homework` may be null and is passed through the params unchanged, so the detail screen has to
 * handle having no record. The list's promise resolves with the boolean the detail closes with, or
 * undefined.
 */
export function HomeworkRoute({ navigation }: RouteProps<'Homework'>) {
  const { profile, apiClient } = useSignedIn();
  const openDetail = useCallback(
    (homework: JsonMap | null, startInEdit: boolean) =>
      openForResult<boolean>(navigation, (resultKey) =>
        navigation.push('HomeworkDetail', { homework, startInEdit, resultKey }),
      ),
    [navigation],
  );
  return <HomeworkScreen profile={profile} apiClient={apiClient} onOpenDetail={openDetail} />;
}

/**
 * Opening pictures pushes the viewer over this route and leaves it mounted, so the cleanup in
 * useCloseWithResult does not run and the list goes on waiting until the detail itself closes.
 */
export function HomeworkDetailRoute({ navigation, route }: RouteProps<'HomeworkDetail'>) {
  const { profile, apiClient } = useSignedIn();
  const { homework, startInEdit, resultKey } = route.params;
  const close = useCloseWithResult<boolean>(navigation, resultKey);
  const openImages = useOpenImages(navigation, 'homework');
  return (
    <HomeworkDetailScreen
      profile={profile}
      apiClient={apiClient}
      homework={homework}
      startInEdit={startInEdit}
      onClose={close}
      onOpenImages={openImages}
    />
  );
}

/** Opens the full-screen viewer over a detail screen; the detail does not wait for it. */
function useOpenImages(
  navigation: Opener & {
    /**
     * Asks only for the one push it makes, so the navigation of any route that can push
     * 'ImageViewer' fits and the detail routes can share the hook.
     */
    push(name: 'ImageViewer', params: SignedInRoutes['ImageViewer']): void;
  },
  variant: ImageViewerVariant,
): (addresses: string[], index: number) => void {
  // `index` is the zero-based place in `addresses`: tapping the third of five pictures pushes all
  // five with startIndex 2. The variant is fixed by the calling route, not by the tap.
  return useCallback(
    (addresses: string[], index: number) =>
      void openOver(navigation, () =>
        navigation.push('ImageViewer', { variant, addresses, startIndex: index }),
      ),
    [navigation, variant],
  );
}

/**
 * Carries no result key, since nothing is handed back; openOver notices the return through the
 * focus event of the screen beneath.
 */
export function ImageViewerRoute({ navigation, route }: RouteProps<'ImageViewer'>) {
  const { variant, addresses, startIndex } = route.params;
  // The guard covers a viewer with no screen beneath it, where going back would have no target.
  const close = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);
  return (
    <ImageViewerScreen
      variant={variant}
      addresses={addresses}
      startIndex={startIndex}
      onClose={close}
    />
  );
}

/** Opens Create Event over the calendar and waits for whether an event was created. */
function useCreateEvent(
  navigation: Opener & {
    /**
     * Typed by this single push so that both the main screen's and the calendar's navigation are
     * accepted.
     */
    push(name: 'CreateEvent', params: SignedInRoutes['CreateEvent']): void;
  },
): () => Promise<boolean | undefined> {
  // Three outcomes reach the caller: the boolean the form closed with, true or false, or undefined
  // when the form was left without closing through its callback or the tap came while the opener
  // was not on top.
  return useCallback(
    () =>
      openForResult<boolean>(navigation, (resultKey) =>
        navigation.push('CreateEvent', { resultKey }),
      ),
    [navigation],
  );
}

export function EventsRoute({ navigation }: RouteProps<'Events'>) {
  const { profile, apiClient } = useSignedIn();
  const createEvent = useCreateEvent(navigation);
  return <EventsScreen profile={profile} apiClient={apiClient} onCreateEvent={createEvent} />;
}

export function CreateEventRoute({ navigation, route }: RouteProps<'CreateEvent'>) {
  const { profile, apiClient } = useSignedIn();
  // Params are optional here. Without a key settleResult returns at once, so `close` merely goes
  // back.
  const close = useCloseWithResult<boolean>(navigation, route.params?.resultKey);
  return <CreateEventScreen profile={profile} apiClient={apiClient} onClose={close} />;
}

/**
 * Closing through the callback and leaving by the back gesture both settle with undefined, so the
 * opener learns that the thread has closed but not how.
 */
export function ChatThreadRoute({ navigation, route }: RouteProps<'ChatThread'>) {
  const { profile, apiClient } = useSignedIn();
  const { conversation, resultKey } = route.params;
  const close = useCloseWithResult<void>(navigation, resultKey);
  // Passes a fixed undefined, so whatever argument the screen might call onClose with does not
  // become the result.
  const leave = useCallback(() => close(undefined), [close]);
  return (
    <ChatThreadScreen
      profile={profile}
      apiClient={apiClient}
      conversation={conversation}
      onClose={leave}
    />
  );
}

/**
 * Choosing a contact both delivers the conversation and closes the picker. There is no cancel
 * callback: leaving without a choice unmounts the route, and that settles the wait with undefined.
 */
export function ContactPickerRoute({ navigation, route }: RouteProps<'ContactPicker'>) {
  const { profile, apiClient } = useSignedIn();
  const chosen = useCloseWithResult<Conversation>(navigation, route.params.resultKey);
  return <ContactPickerScreen profile={profile} apiClient={apiClient} onChosen={chosen} />;
}

export function AnnouncementsRoute({ navigation }: RouteProps<'Announcements'>) {
  const { profile, apiClient } = useSignedIn();
  // The list gets a promise that fulfils with no value once the detail is gone, for work that must
  // follow the return.
  const openDetail = useCallback(
    async (announcement: JsonMap) => {
      await openForResult<void>(navigation, (resultKey) =>
        navigation.push('AnnouncementDetail', { announcement, resultKey }),
      );
    },
    [navigation],
  );
  return <AnnouncementsScreen profile={profile} apiClient={apiClient} onOpenDetail={openDetail} />;
}

/**
 * Needs nothing from the signed-in context: the whole announcement arrives in the params, so the
 * detail shows the object the list passed.
 */
export function AnnouncementDetailRoute({ navigation, route }: RouteProps<'AnnouncementDetail'>) {
  const { announcement, resultKey } = route.params;
  // The list waits for the detail to close; the detail itself hands nothing back.
  useCloseWithResult<void>(navigation, resultKey);
  // The viewer takes a list and a position, so a single picture becomes a one-item list opened at
  // index 0.
  const openImages = useOpenImages(navigation, 'announcement');
  const openImage = useCallback((address: string) => openImages([address], 0), [openImages]);
  return <AnnouncementDetailScreen announcement={announcement} onOpenImage={openImage} />;
}

export function DiaryRoute({ navigation }: RouteProps<'Diary'>) {
  const { profile, apiClient } = useSignedIn();
  // Lookups the diary list already has travel in the params. Either may be missing: with only
  // classrooms given, `pupils` reaches the form as undefined. The key is written after the spread,
  // so a lookup field could not replace it.
  const createEntries = useCallback(
    (lookups: { pupils?: JsonMap[]; classrooms?: JsonMap[] }) =>
      openForResult<boolean>(navigation, (resultKey) =>
        navigation.push('CreateDiary', { ...lookups, resultKey }),
      ),
    [navigation],
  );
  return <DiaryScreen profile={profile} apiClient={apiClient} onCreateEntries={createEntries} />;
}

/**
 * Passes missing lookups on as undefined, leaving the form to deal with them, and returns its
 * boolean to the diary list.
 */
export function CreateDiaryRoute({ navigation, route }: RouteProps<'CreateDiary'>) {
  const { profile, apiClient } = useSignedIn();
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

export function PerformanceRoute() {
  const { profile, apiClient } = useSignedIn();
  return <PerformanceScreen profile={profile} apiClient={apiClient} />;
}

/**
 * The two callbacks report differently. Opening a detail passes the raw result on, undefined
 * included, while creating always ends in a boolean: true stays true, undefined becomes true and
 * only false stays false. A tap that opened nothing also counts as undefined, so it yields true.
 */
export function ActivitiesRoute({ navigation }: RouteProps<'Activities'>) {
  const { profile, apiClient } = useSignedIn();
  const openDetail = useCallback(
    (activity: JsonMap) =>
      openForResult<boolean>(navigation, (resultKey) =>
        navigation.push('ActivityDetail', { activity, resultKey }),
      ),
    [navigation],
  );
  // Left by the system's back gesture, the form says nothing; an activity may have been created
  // before some photos failed, so the list looks again unless the form said none was.
  const create = useCallback(
    () =>
      openForResult<boolean>(navigation, (resultKey) =>
        navigation.push('CreateActivity', { resultKey }),
      ).then((created) => created !== false),
    [navigation],
  );
  return (
    <ActivitiesScreen
      profile={profile}
      apiClient={apiClient}
      onOpenDetail={openDetail}
      onCreate={create}
    />
  );
}

/**
 * The boolean goes back to the list unchanged, unlike the form's. Pictures open on top without
 * ending the list's wait, as this route stays mounted under the viewer.
 */
export function ActivityDetailRoute({ navigation, route }: RouteProps<'ActivityDetail'>) {
  const { profile, apiClient } = useSignedIn();
  const { activity, resultKey } = route.params;
  const close = useCloseWithResult<boolean>(navigation, resultKey);
  const openImages = useOpenImages(navigation, 'activity');
  return (
    <ActivityDetailScreen
      profile={profile}
      apiClient={apiClient}
      activity={activity}
      onClose={close}
      onOpenImages={openImages}
    />
  );
}

/**
 * Only an explicit close(false) tells the list that there is nothing new; close(true) and leaving
 * without a call both reach it as true.
 */
export function CreateActivityRoute({ navigation, route }: RouteProps<'CreateActivity'>) {
  const { profile, apiClient } = useSignedIn();
  const close = useCloseWithResult<boolean>(navigation, route.params.resultKey);
  return <CreateActivityScreen profile={profile} apiClient={apiClient} onClose={close} />;
}

export function ProfileRoute({ navigation }: RouteProps<'Profile'>) {
  const { profile, apiClient, actions } = useSignedIn();
  // The three openers ignore the promise of openOver, because the profile page has nothing to do
  // on return. The focus check still applies, so a second quick tap on any of them pushes nothing.
  const openChangePassword = useCallback(
    () => void openOver(navigation, () => navigation.push('ChangePassword')),
    [navigation],
  );
  const openTwoFactor = useCallback(
    () => void openOver(navigation, () => navigation.push('TwoFactor')),
    [navigation],
  );
  const openAbout = useCallback(
    () => void openOver(navigation, () => navigation.push('About')),
    [navigation],
  );
  // Signing out goes straight to the context's action and involves no push or pop here.
  return (
    <ProfileScreen
      profile={profile}
      apiClient={apiClient}
      onOpenChangePassword={openChangePassword}
      onOpenTwoFactor={openTwoFactor}
      onOpenAbout={openAbout}
      onSignOut={actions.signOut}
    />
  );
}

/**
 * Takes the id out of the profile, as the screen needs no other part of it, and reports nothing to
 * the profile page.
 */
export function ChangePasswordRoute() {
  const { profile, apiClient } = useSignedIn();
  return <ChangePasswordScreen userId={profile.id} apiClient={apiClient} />;
}

export function TwoFactorRoute() {
  const { profile, apiClient } = useSignedIn();
  return <TwoFactorScreen userId={profile.id} apiClient={apiClient} />;
}

/**
 * The accent is fixed to the theme's primary colour here, and no user data is passed to the
 * screen.
 */
export function AboutRoute() {
  const { apiClient } = useSignedIn();
  return <AboutScreen accent={colors.primary} apiClient={apiClient} />;
}
