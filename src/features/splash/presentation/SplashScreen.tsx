import { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { useScreenNavigation } from '../../../app/navigation/useScreenNavigation';
import { ApiClient } from '../../../core/network/ApiClient';
import { debugLog } from '../../../core/utils/debugLog';
import { FullScreenProgress } from '../../../core/widgets/FullScreenProgress';
import type { UserProfile } from '../../auth/domain/UserProfile';
import { _markSeen } from '../data/markSeen';

/** A picture chosen by the server, full screen for its duration, then the main screen. */
export function SplashScreen(props: {
  imageUrl: string;
  durationSeconds: number;
  splashId: number;
  profile: UserProfile;
}) {
  const { imageUrl, durationSeconds, splashId, profile } = props;
  const [loaded, setLoaded] = useState(false);
  const [api] = useState(() => new ApiClient());
  const navigation = useScreenNavigation();

  useEffect(() => {
    debugLog(
      'SplashScreen',
      `Timer started for ${durationSeconds}s, splash_id=${splashId}, user_id=${profile.id}`,
    );
    const timer = setTimeout(() => {
      debugLog('SplashScreen', 'Timer fired, calling _markSeen');
      _markSeen(api, splashId, profile.id);
      debugLog('SplashScreen', 'Navigating to home');
      navigation.resetToMain(profile);
    }, durationSeconds * 1000);
    return () => clearTimeout(timer);
  }, [api, durationSeconds, navigation, profile, splashId]);

  return (
    <View style={styles.page}>
      <Image
        source={{ uri: imageUrl }}
        style={[StyleSheet.absoluteFill, loaded ? null : styles.hidden]}
        resizeMode="cover"
        accessibilityLabel="Splash"
        onLoad={() => setLoaded(true)}
        onError={() => setLoaded(false)}
      />
      {loaded ? null : <FullScreenProgress background="#FFFFFF" />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  hidden: { opacity: 0 },
});
