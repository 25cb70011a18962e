/*
 * Wires the performance screen into the signed-in stack: the adapter takes the profile and API
 * client from context, and the screen's own code loads on first use.
 */
import { lazyScreen } from '@/core/widgets/lazyScreen';
import { useSignedIn } from '../appRoutesContext';
import { iconBar, screen } from './routeKit';

const PerformanceScreen = lazyScreen(() =>
  import('@/features/performance/presentation/PerformanceScreen').then((m) => m.PerformanceScreen),
);

export function PerformanceRoute() {
  const { profile, apiClient } = useSignedIn();
  return <PerformanceScreen profile={profile} apiClient={apiClient} />;
}

export const performanceScreens = [
  screen('Performance', PerformanceRoute, iconBar('Performance', 'trending-up')),
];
