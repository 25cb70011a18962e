/*
 * Covers the page with one picture for a set number of seconds, then reports it as seen and hands
 * control back through onDone. Loading and timing run apart: the image callbacks change only what
 * is drawn, while the timer alone ends the screen, so a slow or broken picture cannot hold the
 * user here.
 */
import { useEffect, useEffectEvent, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { ApiClient } from '@/core/network/ApiClient';
import { colors } from '@/core/theme/AppTheme';
import { debugLog } from '@/core/utils/debugLog';
import { FullScreenProgress } from '@/core/widgets/FullScreenProgress';
import type { UserProfile } from '@/features/auth/domain/UserProfile';
import { markSeen } from '../data/markSeen';
import type { SplashOffer } from '../data/splashCheck';

const TAG = 'SplashScreen';

/** A picture chosen by the server, full screen for its duration; then `onDone` (the main screen). */
export function SplashScreen({
  profile,
  apiClient,
  splash,
  onDone,
}: {
  profile: UserProfile;
  apiClient: ApiClient;
  splash: SplashOffer;
  onDone: () => void;
}) {
  // State
  const [loaded, setLoaded] = useState(false);
  const { id, imageUrl, durationSeconds } = splash;

  // The one timer: the splash ends when it fires, whether the picture loaded or not.
  const timeUp = useEffectEvent(() => {
    debugLog(TAG, 'Timer fired, calling _markSeen');
    // Not awaited, so the hand-over neither waits for the report nor depends on its result.
    void markSeen(apiClient, id, profile.id);
    debugLog(TAG, 'Navigating to home');
    onDone();
  });
  // A 3 second offer waits 3 * 1000 = 3000 ms. Redrawing with another onDone or client keeps the
  // running timer, as neither is a dependency, and timeUp still calls the latest ones. Unmounting
  // clears it, so onDone cannot fire afterwards.
  useEffect(() => {
    debugLog(TAG, `Timer started for ${durationSeconds}s, splash_id=${id}, user_id=${profile.id}`);
    const timer = setTimeout(() => timeUp(), durationSeconds * 1000);
    return () => clearTimeout(timer);
  }, [durationSeconds, id, profile.id]);

  // View
  return (
    <View style={styles.page}>
      <Image
        source={{ uri: imageUrl }}
        style={[StyleSheet.absoluteFill, loaded ? null : styles.hidden]}
        resizeMode="cover"
        accessibilityRole="image"
        accessibilityLabel="Splash"
        onLoad={() => setLoaded(true)}
        onError={() => setLoaded(false)}
      />
      {loaded ? null : <FullScreenProgress background={colors.white} />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  hidden: { opacity: 0 },
});
