// Colours, gradients and type shared by every screen.
export const Colors = {
  ink: '#34262D',
  mutedText: '#9A8B90',
  accent: '#E07085',
  deepAccent: '#C4606F',
  softPink: '#F5A3B5',
  successGreen: '#4CAF50',
  white: '#FFFFFF',
} as const;

/**
 * Colour stops in drawing order. `as const` on each list keeps it a readonly tuple, so its length
 * stays known to the type checker.
 */
export const Gradients = {
  page: ['#FDF2F4', '#FBE8EB', '#F9E4E8', '#F5D7DD'] as const,
  errorPage: ['#FDF2F4', '#FBE8EB', '#F9E4E8'] as const,
  phoneFrame: ['#F8B4C5', '#FDF2F4'] as const,
  phoneScreen: ['#FDECEF', '#FBD8DE', '#F9C8D0'] as const,
  panelBorder: ['#F5B8C8', '#FCEEF1'] as const,
  panelInner: ['#FDF0F3', '#FAE0E6', '#F8D4DC'] as const,
};

/**
 * Each weight is a font family of its own, so text picks its weight through `fontFamily`, not
 * `fontWeight`. The names must match those the fonts are loaded under.
 */
export const Fonts = {
  regular: 'BricolageGrotesque-Regular',
  medium: 'BricolageGrotesque-Medium',
  semiBold: 'BricolageGrotesque-SemiBold',
  bold: 'BricolageGrotesque-Bold',
  extraBold: 'BricolageGrotesque-ExtraBold',
  pattaya: 'Pattaya-Regular',
} as const;

/** The Screen title style: extra-bold ink, centred, with a faint hard shadow. */
export const screenTitle = {
  fontFamily: Fonts.extraBold,
  color: Colors.ink,
  textAlign: 'center' as const,
  textShadowColor: '#000000',
  textShadowOffset: { width: 0.5, height: 0.5 },
  textShadowRadius: 1,
};
