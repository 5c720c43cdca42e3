// Flips through the backend's design frames for one listing and opens the picture or the brochure outside
// the app. The choice made here is not remembered and not handed on.
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { AppIcon } from '@/components/app_icon';
import { BottomSheet, SheetHeader } from '@/components/bottom_sheet';
import { CheckChip } from '@/components/check_chip';
import { DEFAULT_STYLE_ID } from '@/models/catalog';
import type { PropertyModel } from '@/models/property_model';
import { openExternal } from '@/platform/links';
import { useApi } from '@/state/api_context';
import { colors, radius, spacing, weight } from '@/theme';
import { DesignPreview } from './design_preview';

const DESIGN_PICKER_TITLE = 'Pilih Frame Desain Medsos';

const DESIGN_STYLES: readonly { id: string; nama: string }[] = [
  { id: 'bento_modern', nama: '🍱 Bento Grid 2026 (Modern)' },
  { id: 'scandinavian_warm', nama: '🌿 Scandinavian Warm (Clean)' },
  { id: 'luxury_gold', nama: '✨ Luxury Gold (Premium)' },
  { id: 'minimalist_cream', nama: '☕ Minimalist Cream (Hangat)' },
  { id: 'cinematic_dark', nama: '🎬 Cinematic Dark (Eksklusif)' },
];

export interface DesignPickerSheetProps {
  visible: boolean;
  listing: PropertyModel | null;
  onClose: () => void;
}

export function DesignPickerSheet({ visible, listing, onClose }: DesignPickerSheetProps) {
  const open = visible && listing !== null;
  return (
    <BottomSheet visible={open} onDismiss={onClose} heightFraction={0.85} title={DESIGN_PICKER_TITLE}>
      {/* Mounted only while open: every opening starts again at the default style. */}
      {open && <DesignPickerContent listing={listing} />}
    </BottomSheet>
  );
}

function DesignPickerContent({ listing }: { listing: PropertyModel }) {
  const api = useApi();
  const [selectedStyle, setSelectedStyle] = useState<string>(DEFAULT_STYLE_ID);
  const previewUrl = api.getDesignPreviewUrl(listing.id, selectedStyle);
  const brochureUrl = api.getBrochurePdfUrl(listing.id);

  return (
    <>
      <SheetHeader title={DESIGN_PICKER_TITLE} />
      <View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
          {DESIGN_STYLES.map((style) => {
            const selected = style.id === selectedStyle;
            return (
              <CheckChip
                key={style.id}
                label={style.nama}
                selected={selected}
                onSelect={() => setSelectedStyle(style.id)}
                selectedColor={colors.accent}
                idleColor={colors.textBody}
                selectedStyle={styles.chipSelected}
                idleStyle={styles.chip}
              />
            );
          })}
        </ScrollView>
      </View>
      <DesignPreview uri={previewUrl} />
      <View style={styles.buttons}>
        <Button
          mode="outlined"
          icon={({ size }) => <AppIcon name="file-pdf-box" size={size} color={colors.pdf} />}
          onPress={() => void openExternal(brochureUrl)}
          textColor={colors.primary}
          style={[styles.button, styles.outlined]}
          contentStyle={styles.buttonContent}
          labelStyle={styles.buttonLabel}
          accessibilityLabel="Unduh PDF"
        >
          Unduh PDF
        </Button>
        <Button
          mode="contained"
          icon="download"
          buttonColor={colors.primary}
          textColor={colors.onPrimary}
          onPress={() => void openExternal(previewUrl)}
          style={styles.button}
          contentStyle={styles.buttonContent}
          labelStyle={styles.buttonLabel}
          accessibilityLabel="Buka Gambar"
        >
          Buka Gambar
        </Button>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  chips: { gap: spacing.xs, paddingBottom: spacing.md, paddingRight: spacing.xs },
  chip: { borderColor: colors.border, backgroundColor: colors.surface },
  chipSelected: { borderColor: colors.accent, backgroundColor: colors.accentSoft },
  buttons: { flexDirection: 'row', gap: spacing.md, marginTop: spacing.lg },
  button: { flex: 1, borderRadius: radius.md },
  outlined: { borderColor: colors.border },
  buttonContent: { height: 48 },
  buttonLabel: { fontWeight: weight.bold },
});
