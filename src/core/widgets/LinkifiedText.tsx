/*
 * Shows text whose http and https addresses open when pressed. The string is first cut into
 * ordered pieces that join back to exactly the same text; links then become nested pressable texts
 * and the rest stays bare strings.
 */
import { StyleSheet, Text, type TextStyle } from 'react-native';

import { openExternalUrl } from '@/platform';
import { colors, fontFor } from '../theme/AppTheme';

/**
 * `matchAll` throws without the g flag; it works on a copy, so this shared pattern keeps no
 * position between calls.
 */
const LINK = /(https?:\/\/[^\s]+)/gi;

/** Splits text into plain stretches and links, in order. */
export function splitLinks(text: string): { text: string; isLink: boolean }[] {
  const pieces: { text: string; isLink: boolean }[] = [];
  let last = 0;
  for (const match of text.matchAll(LINK)) {
    const start = match.index ?? 0;
    // A 10-character link at index 4 of 20 gives plain 0–4, the link, then plain 14–20. A link at
    // the very start adds no empty piece before it.
    if (start > last) pieces.push({ text: text.slice(last, start), isLink: false });
    pieces.push({ text: match[0], isLink: true });
    last = start + match[0].length;
  }
  if (last < text.length) pieces.push({ text: text.slice(last), isLink: false });
  return pieces;
}

/** Text with every web address tappable; trailing punctuation stays part of the link. */
export function LinkifiedText({ text, style }: { text: string; style?: TextStyle }) {
  return (
    <Text style={[styles.body, style]}>
      {splitLinks(text).map((piece, index) =>
        piece.isLink ? (
          <Text
            key={index}
            style={styles.link}
            accessibilityRole="link"
            onPress={() => void openExternalUrl(piece.text)}
          >
            {piece.text}
          </Text>
        ) : (
          piece.text
        ),
      )}
    </Text>
  );
}

export const linkifyText = (text: string) => <LinkifiedText text={text} />;

const styles = StyleSheet.create({
  body: { fontSize: 15, lineHeight: 22.5, color: colors.text, ...fontFor('400') },
  link: { color: colors.link, textDecorationLine: 'underline' },
});
