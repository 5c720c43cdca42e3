// The app's colours by what they mean, each one a colour of the palette. Screens and components name a colour
// from here, never by hex.
import { palette } from './palette';
import { NAVY_TONAL_SCHEME } from './tonal_scheme';

export const colors = {
  // The brand. Primary is the theme's primary colour: main buttons, selected choices, the dark panels (the
  // studio's banner, the education slot's time) and the navy confirmations.
  primary: palette.navy,
  onPrimary: palette.white,
  onPrimaryMuted: palette.white70,
  // The theme's secondary colour: the brand badge's text, "Tambah Listing", spinners and pull-to-refresh,
  // today on the board, the current slide, the chosen tab.
  accent: palette.amber600,
  onAccent: palette.white,
  accentSoft: palette.amber50,
  accentSoftBorder: palette.amber200,
  // Success confirmations, the live badge, the dot of an active service, "Kirim WA".
  success: palette.emerald600,
  onSuccess: palette.white,
  successSoft: palette.emerald50,
  successSoftBorder: palette.emerald200,

  // Surfaces, from the page up.
  background: palette.slate50,
  surface: palette.white,
  /** A light panel inside a card or a sheet: the description, the design preview, a free slot, a day. */
  panel: palette.slate50,
  /** Idle category chips, icon boxes, the light time block, the slide counter. */
  surfaceMuted: palette.slate100,
  /** Behind pictures that fill their frame: the education carousel. */
  media: palette.black,
  /** Pills laid over a picture. */
  overlay: palette.black55,
  /** Behind an open sheet. */
  scrim: palette.black45,
  shadow: palette.black,

  // Text and icons.
  /** Titles, headings, field values and the icons beside them. */
  text: palette.navy,
  textBody: palette.grey800,
  /** Secondary lines, hints, the idle tabs, quiet icons: 4.86:1 on surfaceMuted, the palest it sits on. */
  textMuted: palette.grey650,
  /** The board's day names and "WIB", as the board's design fixes them (4.2–4.4:1). */
  textFaint: palette.grey600,
  /** The platform's own text colour, which the add-listing form's kind choice keeps. */
  textDefault: palette.black,
  /** Text and icons over a picture or the overlay. */
  onMedia: palette.white,
  link: palette.blue700,
  /** The brochure's PDF mark. */
  pdf: palette.red600,

  // Transient messages: the default fill (validation, failures, the sync) and the text on every message.
  message: palette.neutral20,
  onMessage: palette.neutral95,

  // Lines.
  outline: palette.grey650,
  outlineFocused: palette.navy,
  border: palette.grey300,
  borderSubtle: palette.grey200,

  // Marks and placeholders.
  /** The sheet's handle, the idle slide marks, the empty list's picture. */
  faint: palette.grey300,
  /** A service not known to be running. */
  inactive: palette.grey650,
  imageLoading: palette.grey200,
  imageFailed: palette.grey300,

  // A draft's status badge: published, or anything else (scheduled, waiting for review, …).
  badgePublishedFill: palette.green100,
  badgePublishedText: palette.green700,
  badgePendingFill: palette.blue50,
  badgePendingText: palette.blue700,
  // A filled slot of the education series.
  edukasiFill: palette.green50,
  edukasiBorder: palette.green300,

  // The toolkit's own Material 3 colours, where the app draws a control of its own in the toolkit's look.
  /** The app bar's refresh icon, a field's placeholder. */
  toolkitIcon: NAVY_TONAL_SCHEME.onSurfaceVariant,
  /** The text typed into a field. */
  toolkitText: NAVY_TONAL_SCHEME.onSurface,
  /** An outlined chip's border. */
  toolkitOutline: NAVY_TONAL_SCHEME.outline,
  /** A flat chip that is not chosen, unless its group gives its own. */
  toolkitChip: NAVY_TONAL_SCHEME.secondaryContainer,
  /** What shows through a border that must keep its room but not show. */
  none: 'transparent',
} as const;
