import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { cardStyle, colors, fontFor } from '@/core/theme/AppTheme';
import { textOf, type JsonMap } from '@/core/utils/json';
import { AppIcon } from '@/core/widgets/AppIcon';
import { diaryIcons } from './diaryIcons';
import { cardDate, pupilLine } from './diaryModel';

// Every line is one line high, so every card is as high as the next and the list can place any
// of thousands of cards without measuring them.
const CARD_HEIGHT = 92;
const CARD_GAP = 10;
/** The room one card takes in the list, its gap included. */
export const DIARY_ROW_HEIGHT = CARD_HEIGHT + CARD_GAP;

interface Props {
  entry: JsonMap;
  onOpen(entry: JsonMap): void;
}

/** One diary entry: its title, whom it is about and its date. */
export const DiaryCard = memo(function DiaryCard({ entry, onOpen }: Props) {
  const title = textOf(entry.title) ?? '';
  const pupils = pupilLine(entry);
  const date = cardDate(entry);
  return (
    <Pressable
      onPress={() => onOpen(entry)}
      accessibilityRole="button"
      style={[cardStyle, styles.card]}
    >
      <View style={styles.symbol}>
        <AppIcon name={diaryIcons.account} size={22} color={colors.primary} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1} maxFontSizeMultiplier={1.2}>
          {title}
        </Text>
        <Text style={styles.line} numberOfLines={1} maxFontSizeMultiplier={1.2}>
          {pupils}
        </Text>
        <Text style={styles.line} numberOfLines={1} maxFontSizeMultiplier={1.2}>
          {date}
        </Text>
      </View>
      <AppIcon name="chevron-right" size={22} color={colors.secondaryText} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    height: CARD_HEIGHT,
    marginBottom: CARD_GAP,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    gap: 12,
    overflow: 'hidden',
  },
  symbol: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.listBadgeTint,
  },
  texts: { flex: 1, minWidth: 0, gap: 2 },
  title: { fontSize: 16, lineHeight: 22, color: colors.text, ...fontFor('700') },
  line: { fontSize: 13, lineHeight: 18, color: colors.secondaryText },
});
