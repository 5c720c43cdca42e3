// The card's measures and colours, in one place for both ways a card is drawn: with React Native's views on
// phones (listing_card.tsx) and with plain elements in the browser (listing_card.web.tsx).
import { StyleSheet } from 'react-native';

import { colors, radius, shadow, spacing } from '@/theme';

const PHOTO_HEIGHT = 190;

// Registered once: in the browser these become CSS classes instead of being resolved on every card drawn.
export const cardStyles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius.xl,
    marginBottom: spacing.xl,
    ...shadow.raised,
  },
  hidden: { display: 'none' },
  photoCorners: { borderTopLeftRadius: radius.xl, borderTopRightRadius: radius.xl, overflow: 'hidden' },
  body: { padding: spacing.lg, gap: spacing.md },
  descPanel: {
    backgroundColor: colors.panel,
    borderWidth: 1,
    borderColor: colors.borderSubtle,
    borderRadius: radius.sm,
    padding: spacing.sm,
    gap: spacing.xxs,
  },
  descHeader: { flexDirection: 'row', alignItems: 'center', gap: spacing.xxs },
  descHeading: { flex: 1 },
  editLink: { flexDirection: 'row', alignItems: 'center', gap: spacing.hairlinePlus },
  actions: { flexDirection: 'row', gap: spacing.xs },
});

export const actionStyles = StyleSheet.create({
  action: {
    flex: 1,
    height: 42,
    borderRadius: radius.sm,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xxs,
    paddingHorizontal: spacing.xxxs,
  },
  pressed: { opacity: 0.8 },
});

export const photoStyles = StyleSheet.create({
  strip: { height: PHOTO_HEIGHT, width: '100%', overflow: 'hidden' },
  loading: { backgroundColor: colors.imageLoading, alignItems: 'center', justifyContent: 'center' },
  broken: { backgroundColor: colors.imageFailed, alignItems: 'center', justifyContent: 'center' },
  locationPill: {
    position: 'absolute',
    top: spacing.md,
    left: spacing.md,
    maxWidth: '70%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xxxs,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxxsPlus,
    borderRadius: radius.pill,
    backgroundColor: colors.overlay,
  },
  locationText: { flexShrink: 1 },
  priceBadge: {
    position: 'absolute',
    right: spacing.md,
    bottom: spacing.md,
    maxWidth: '70%',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xxs,
    borderRadius: radius.xs,
    backgroundColor: colors.accent,
  },
});

/** The icons a card draws, with their sizes and colours. */
export const cardIcons = {
  location: { icon: 'map-marker', size: 14, color: colors.onMedia },
  broken: { icon: 'image-broken-variant', size: 40, color: colors.textMuted },
  description: { icon: 'text-box-outline', size: 16, color: colors.accent },
  edit: { icon: 'pencil', size: 14, color: colors.link },
} as const;

/** The card's three actions, left to right, each with the callback it runs and its colours. */
export const cardActionLooks = [
  { key: 'onKirimWA', label: 'Kirim WA', icon: 'message-outline', fill: colors.success, textColor: colors.onSuccess },
  {
    key: 'onDesain',
    label: 'Desain',
    icon: 'palette-outline',
    fill: colors.accentSoft,
    borderColor: colors.accentSoftBorder,
    textColor: colors.accent,
  },
  {
    key: 'onJadwal',
    label: 'Jadwal',
    icon: 'rocket-launch-outline',
    fill: colors.primary,
    textColor: colors.onPrimary,
  },
] as const;
