/*
 * Draws each parsed paragraph as one outer text with an inner text per run. The outer text carries
 * the base style, which nested texts inherit, so a run adds only its own differences. Parsing
 * happens on each render.
 */
import { StyleSheet, View, type TextStyle } from 'react-native';

import { AppText } from './app_text';
import { markdownParagraphs } from './markdown_text';

/**
 * Markdown text (of the kinds `markdownParagraphs` reads) drawn as paragraphs in `style`, its
 * links in `linkStyle`; a tap on a link hands its address to `onLinkPress`.
 */
export function MarkdownBody({
  markdown,
  style,
  linkStyle,
  onLinkPress,
}: {
  markdown: string;
  style: TextStyle;
  linkStyle: TextStyle;
  onLinkPress: (address: string) => void;
}) {
  return (
    <View style={styles.body}>
      {markdownParagraphs(markdown).map((paragraph, p) => (
        <AppText key={p} style={style}>
          {paragraph.map((run, r) => {
            // Later entries win in a style array, so `linkStyle` can override the bold or italic
            // before it; false entries are ignored.
            const look = [
              run.strong && styles.strong,
              run.emphasis && styles.emphasis,
              run.link !== null && linkStyle,
            ];
            // A constant keeps its narrowing to `string` inside the press handler.
            const address = run.link;
            return address === null ? (
              <AppText key={r} style={look}>
                {run.text}
              </AppText>
            ) : (
              <AppText
                key={r}
                style={look}
                accessibilityRole="link"
                onPress={() => onLinkPress(address)}
              >
                {run.text}
              </AppText>
            );
          })}
        </AppText>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { gap: 8 },
  strong: { fontWeight: 'bold' },
  emphasis: { fontStyle: 'italic' },
});
