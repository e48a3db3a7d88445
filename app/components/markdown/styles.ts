import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import { fontFamilyStyle } from '../text';
import { colors } from '../theme';

export type MarkdownStyles = Record<string, TextStyle | ViewStyle>;

/** The kit's markdown look: the answer of a collapsible panel, the texts of information screens. */
export const markdownStyles: MarkdownStyles = StyleSheet.create({
  // The body's text styles cascade to every text of the tree, and nearer elements (strong, links,
  // headings) override them; set on each text leaf instead they would override the elements' families.
  body: {
    color: colors('grey'),
    fontSize: 14,
    lineHeight: 22,
    fontFamily: fontFamilyStyle('OpenSans-Regular'),
  },
  link: {
    fontWeight: 'bold',
    color: colors('red'),
  },
  strong: {
    fontFamily: fontFamilyStyle('OpenSans-Bold'),
    fontSize: 14,
  },
  heading4: {
    fontFamily: fontFamilyStyle('OpenSans-Bold'),
    textDecorationLine: 'underline',
    textDecorationStyle: 'solid',
    textDecorationColor: '#000',
    marginTop: 20,
  },
  table: {
    borderWidth: 1,
    borderBottomWidth: 0,
    borderColor: colors('altGrey'),
    borderRadius: 3,
    marginVertical: 10,
  },
  tr: {
    borderBottomWidth: 1,
    borderColor: colors('altGrey'),
    flexDirection: 'row',
    paddingHorizontal: 10,
  },
  thead: {
    fontFamily: fontFamilyStyle('OpenSans-Bold'),
  },
  th: {
    flex: 1,
    paddingVertical: 4,
  },
});

/** The kit's styles with a caller's, key by key: a caller's `text` adds to the kit's `text`. */
export function mergeMarkdownStyles(base: MarkdownStyles, overrides?: MarkdownStyles): MarkdownStyles {
  if (!overrides) {
    return base;
  }
  const merged: MarkdownStyles = { ...base };
  for (const key of Object.keys(overrides)) {
    merged[key] = { ...(base[key] ?? {}), ...overrides[key] } as TextStyle | ViewStyle;
  }
  return merged;
}
