/*
 * Shows one diary entry in a modal bottom sheet whose height the user drags by its handle. The
 * settled height is kept in state as a share of the window, while an animated value holds the
 * pixels and follows the finger without rendering. The pan responder writes pixels during a drag
 * and the share on release, and an effect carries the share back into pixels. A null entry hides
 * the modal and leaves the sheet out of the tree.
 */
import { useEffect, useMemo, useState } from 'react';
import {
  Animated,
  Modal,
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { Text } from 'react-native-paper';

import { colors, fontFor, layout } from '@/core/theme/AppTheme';
import { textOf, type JsonMap } from '@/core/utils/json';
import { AppIcon, type DrawnIcon, type IconName } from '@/core/widgets/AppIcon';
import { diaryIcons } from './diaryIcons';
import { pupilLine, sheetDate } from './diaryModel';

// Shares of the window's height: where the sheet opens, and how far it can be dragged.
const OPEN = 0.5;
const LOWEST = 0.3;
const HIGHEST = 0.85;

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

function DetailRow({ icon, text }: { icon: IconName | DrawnIcon; text: string }) {
  return (
    <View style={styles.row}>
      <AppIcon name={icon} size={20} color={colors.primary} />
      <Text style={styles.rowText}>{text}</Text>
    </View>
  );
}

/**
 * A diary entry in full, in a sheet over the list: it opens at half the screen, can be dragged
 * between a third and most of it, and closes when dragged lower or tapped outside.
 */
export function DiaryDetailSheet({ entry, onClose }: { entry: JsonMap | null; onClose(): void }) {
  const { height: windowHeight } = useWindowDimensions();
  const [share, setShare] = useState(OPEN);
  // The initialiser runs once, so the same animated value lives through all renders.
  const [height] = useState(() => new Animated.Value(windowHeight * OPEN));

  // Each entry opens the sheet at half the screen again.
  useEffect(() => {
    if (entry !== null) setShare(OPEN);
  }, [entry]);

  // Turns the settled share into pixels again when it changes or when the window's height does, as
  // on rotation: 0.5 of 800 is 400.
  useEffect(() => height.setValue(windowHeight * share), [height, share, windowHeight]);

  // move.dy counts from the start of the drag, so share has to keep its starting value until
  // release; setting it on each move would add the same distance again. The handlers close over
  // share and windowHeight, so the responder is rebuilt when they change.
  const drag = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: (_event, move) => Math.abs(move.dy) > 4,
        onPanResponderMove: (_event, move) => {
          // Dragging up makes dy negative and so raises the share. The floor is 0 here, not
          // LOWEST, so the sheet follows the finger down towards closing; 400 up from 0.5 in a
          // window of 800 gives 1.0 and is held at 0.85.
          height.setValue(windowHeight * clamp(share - move.dy / windowHeight, 0, HIGHEST));
        },
        onPanResponderRelease: (_event, move) => {
          const next = share - move.dy / windowHeight;
          // In a window of 800, 240 down from 0.5 leaves 0.2 and closes the sheet; 180 down leaves
          // 0.275, which is within the margin and is lifted to 0.3.
          if (next < LOWEST - 0.05) {
            onClose();
            return;
          }
          const kept = clamp(next, LOWEST, HIGHEST);
          setShare(kept);
          // When the kept share equals the old one, the effect above does not run. From 0.3, a
          // drag to 0.275 is kept as 0.3, and without this line the sheet would stay at 220 pixels
          // instead of 240 in a window of 800.
          height.setValue(windowHeight * kept);
        },
      }),
    [height, onClose, share, windowHeight],
  );

  const teacher = entry ? (textOf(entry.teacher_name) ?? '') : '';
  const description = entry ? (textOf(entry.description) ?? '') : '';
  return (
    <Modal
      visible={entry !== null}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      // The sheet is a dialog: it is known by the entry's title.
      aria-label={entry ? (textOf(entry.title) ?? '') : undefined}
    >
      <View style={styles.overlay}>
        <Pressable
          style={styles.backdrop}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Close details"
        />
        {entry ? (
          <Animated.View style={[styles.sheet, { height }]}>
            <View {...drag.panHandlers} style={styles.handleArea}>
              <View style={styles.handle} />
            </View>
            <ScrollView contentContainerStyle={styles.content}>
              <Text style={styles.title}>{textOf(entry.title) ?? ''}</Text>
              <DetailRow icon={diaryIcons.account} text={pupilLine(entry)} />
              <DetailRow icon="calendar" text={sheetDate(entry)} />
              {teacher !== '' ? <DetailRow icon="account-outline" text={teacher} /> : null}
              {description !== '' ? (
                <>
                  <Text style={styles.heading}>Description</Text>
                  <Text style={styles.description}>{description}</Text>
                </>
              ) : null}
            </ScrollView>
          </Animated.View>
        ) : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1, justifyContent: 'flex-end' },
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colors.scrim,
  },
  sheet: {
    width: '100%',
    maxWidth: layout.column,
    alignSelf: 'center',
    backgroundColor: colors.surface,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
  handleArea: { alignItems: 'center', paddingVertical: 12 },
  handle: { width: 40, height: 4, borderRadius: 2, backgroundColor: colors.border },
  content: { paddingHorizontal: 20, paddingBottom: 32, gap: 12 },
  title: { fontSize: 20, color: colors.text, ...fontFor('700') },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  rowText: { flex: 1, fontSize: 15, color: colors.text },
  heading: { fontSize: 16, color: colors.text, marginTop: 8, ...fontFor('700') },
  description: { fontSize: 15, lineHeight: 22, color: colors.mutedText },
});
