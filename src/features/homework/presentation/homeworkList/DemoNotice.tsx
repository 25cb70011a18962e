/*
 * Draws a fixed notice, an icon beside a text, that takes no props and does not check the account
 * itself, so whoever renders it decides when it applies.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { colors, fontFor } from '@/core/theme/AppTheme';
import { AppIcon } from '@/core/widgets/AppIcon';

/** Over the list of a demo account: what it can and cannot do with homework. */
export function DemoNotice() {
  return (
    <View style={styles.notice}>
      <AppIcon name="information-outline" size={18} color={colors.listDemoNoticeText} />
      <Text style={styles.noticeText}>
        Demo mode — you can create new homework, but editing or deleting existing homework is
        disabled.
      </Text>
    </View>
  );
}

/**
 * flex: 1 gives the text the width left beside the icon, so the long sentence wraps inside the
 * box.
 */
const styles = StyleSheet.create({
  notice: {
    flexDirection: 'row',
    gap: 8,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.listDemoNoticeBorder,
    backgroundColor: colors.listDemoNotice,
  },
  noticeText: { flex: 1, fontSize: 13, color: colors.listDemoNoticeText, ...fontFor('600') },
});
