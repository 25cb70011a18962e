/*
 * Draws one homework as a pressable card with a date badge. homeworkCardTexts first turns the raw
 * record into display texts, and the card then arranges them and hands the whole record back
 * through its callbacks. memo skips a new render only while the record, canEdit and the three
 * callbacks are the same references, so a caller gains from it only by keeping its callbacks
 * stable.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { colors, fontFor } from '@/core/theme/AppTheme';
import { textOf, type JsonMap } from '@/core/utils/json';
import { badgeDay, badgeMonth, shortDate } from '@/core/utils/months';
import { AppIcon } from '@/core/widgets/AppIcon';
import { DateBadgeCard } from '@/core/widgets/DateBadgeCard';
import { homeworkIcons } from '../homeworkIcons';

interface Props {
  /**
   * Compared by reference: a record changed in place would leave the card showing its old texts,
   * so a change needs a new object.
   */
  homework: JsonMap;
  /** Demo accounts see no edit or delete button. */
  canEdit: boolean;
  onView(homework: JsonMap): void;
  onEdit(homework: JsonMap): void;
  onDelete(homework: JsonMap): void;
}

/** The texts of one card, from the homework's keys with their defaults. */
export function homeworkCardTexts(homework: JsonMap) {
  // The badge shows the day of creation, not the due date, which has a line of its own. A date
  // that is absent reaches the date helpers as empty text, so they have to accept that.
  const created = textOf(homework.created_at) ?? '';
  return {
    title: textOf(homework.title) ?? '-',
    due: shortDate(textOf(homework.due_date) ?? ''),
    className: textOf(homework.class_name) ?? '',
    day: badgeDay(created),
    month: badgeMonth(created),
  };
}

/** One homework: the day it was set, its title, class and due date, and its buttons. */
export const HomeworkCard = memo(function HomeworkCard({
  homework,
  canEdit,
  onView,
  onEdit,
  onDelete,
}: Props) {
  const { title, due, className, day, month } = homeworkCardTexts(homework);
  const dueLine = `Due: ${due}`;
  // Without canEdit no actions are passed, but pressing the card still opens the homework. An
  // empty class name drops its line and icon, while the due line stays. The title in each button's
  // label tells the cards apart for screen readers, as in 'Edit Counting to ten'.
  return (
    <DateBadgeCard
      day={day}
      month={month}
      onPress={() => onView(homework)}
      actions={
        canEdit ? (
          <>
            <IconButton
              icon={({ size, color }) => (
                <AppIcon name={homeworkIcons.pencil} size={size} color={color} />
              )}
              iconColor={colors.primary}
              size={20}
              accessibilityLabel={`Edit ${title}`}
              onPress={() => onEdit(homework)}
            />
            <IconButton
              icon={({ size, color }) => (
                <AppIcon name={homeworkIcons.delete} size={size} color={color} />
              )}
              iconColor={colors.listDeleteAction}
              size={20}
              accessibilityLabel={`Delete ${title}`}
              onPress={() => onDelete(homework)}
            />
          </>
        ) : undefined
      }
    >
      <Text style={styles.title}>{title}</Text>
      {className !== '' ? (
        <View style={styles.line}>
          <AppIcon
            name={homeworkIcons['google-classroom']}
            size={14}
            color={colors.secondaryText}
          />
          <Text style={styles.lineText} numberOfLines={1}>
            {className}
          </Text>
        </View>
      ) : null}
      <View style={styles.line}>
        <AppIcon name={homeworkIcons['calendar-clock']} size={14} color={colors.secondaryText} />
        <Text style={styles.lineText} numberOfLines={1}>
          {dueLine}
        </Text>
      </View>
    </DateBadgeCard>
  );
});

/**
 * flexShrink lets a long class name narrow to the space beside its icon, where numberOfLines cuts
 * it to one line.
 */
const styles = StyleSheet.create({
  title: { fontSize: 16, color: colors.text, ...fontFor('700') },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  lineText: { flexShrink: 1, fontSize: 13, color: colors.secondaryText },
});
