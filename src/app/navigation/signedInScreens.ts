import { lazyScreen } from './lazyScreen';

// The screens after sign-in, loaded on first use.
export const TeacherMainScreen = lazyScreen(() =>
  import('../../features/teacher/presentation/TeacherMainScreen').then((m) => m.TeacherMainScreen),
);

export const SplashScreen = lazyScreen(() =>
  import('../../features/splash/presentation/SplashScreen').then((m) => m.SplashScreen),
);
