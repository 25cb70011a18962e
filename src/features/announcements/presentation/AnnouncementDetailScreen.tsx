/*
 * Shows one announcement in a scrolling column and leaves out the picture, date, text or video
 * button whose value is empty; the title is drawn in any case. The display texts are worked out on
 * the first render, so a changed announcement prop has no effect until the screen is mounted anew.
 * A tap on the picture hands its address to the caller, while a tap on the video button goes
 * through an exclusive action and an address check before the platform opens it.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useExclusiveAction } from '@/core/hooks/useExclusiveAction';
import { colors, fontFor } from '@/core/theme/AppTheme';
import type { JsonMap } from '@/core/utils/json';
import { ContentColumn } from '@/core/widgets/ContentColumn';
import { LinkifiedText } from '@/core/widgets/LinkifiedText';
import { RemoteImage } from '@/core/widgets/RemoteImage';
import { openExternalUrl } from '@/platform';
import { announcementDetailTexts, isWebAddress } from './announcementDetail/announcementDetail';

interface Props {
  announcement: JsonMap;
  /** Pushes the full-screen viewer with this one picture. */
  onOpenImage(address: string): void;
}

/**
 * A remote image brings no size of its own to the layout, so the height is fixed here.
 */
const PICTURE_HEIGHT = 200;

/** One announcement in full: its picture, title, date, text with links, and its video. */
export function AnnouncementDetailScreen({ announcement, onOpenImage }: Props) {
  // Read once: the screen shows the announcement it was opened with.
  const [texts] = useState(() => announcementDetailTexts(announcement));
  // An empty string stands for "nothing to show": its part is left out below, and the column's gap
  // with it.
  const { title, date, body, imageUrl, videoUrl } = texts;
  // A second tap while the first is being handed over opens nothing more.
  const opening = useExclusiveAction();

  const openVideo = () =>
    void opening.run(async () => {
      // The button appears for any address that is not empty, so the check comes at the tap:
      // "tel:5551234" shows the button, but pressing it opens nothing.
      if (isWebAddress(videoUrl)) await openExternalUrl(videoUrl);
    });

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.scroll}>
      <ContentColumn style={styles.content}>
        {imageUrl !== '' ? (
          <Pressable
            onPress={() => onOpenImage(imageUrl)}
            accessibilityRole="button"
            accessibilityLabel="Open picture"
          >
            <RemoteImage uri={imageUrl} style={styles.picture} />
          </Pressable>
        ) : null}
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        {date !== '' ? <Text style={styles.date}>{date}</Text> : null}
        {body !== '' ? (
          <View style={styles.body}>
            <LinkifiedText text={body} />
          </View>
        ) : null}
        {videoUrl !== '' ? (
          <Button
            mode="contained"
            icon="play-circle"
            onPress={openVideo}
            buttonColor={colors.announcementVideoButton}
            textColor={colors.announcementVideoText}
            style={styles.video}
            labelStyle={styles.videoLabel}
          >
            Watch Video
          </Button>
        ) : null}
      </ContentColumn>
    </ScrollView>
  );
}

/**
 * The scroll content grows to at least the height of the page, and longer announcements still
 * scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  scroll: { flexGrow: 1 },
  content: { padding: 16, paddingBottom: 32, gap: 12 },
  picture: { width: '100%', height: PICTURE_HEIGHT, borderRadius: 12 },
  title: { fontSize: 22, lineHeight: 30, color: colors.text, ...fontFor('700') },
  date: { fontSize: 13, color: colors.secondaryText },
  body: { marginTop: 4 },
  video: { marginTop: 8, borderRadius: 12 },
  videoLabel: { marginVertical: 12, fontSize: 15, ...fontFor('700') },
});
