import { Colors, Fonts } from '../theme';

/** The title and subtitle block that both kinds of style card share. */
export const cardText = {
  texts: { paddingHorizontal: 12, paddingTop: 10, paddingBottom: 12 },
  title: { fontFamily: Fonts.bold, fontSize: 15, color: Colors.ink },
  subtitle: { fontFamily: Fonts.regular, fontSize: 12, lineHeight: 16, color: Colors.mutedText, marginTop: 4 },
} as const;
