// Flips through the backend's design frames for one listing and opens the picture or the brochure outside
// the app. The choice made here is not remembered and not handed on.
import { useState } from 'react';
import { ScrollView, View, type TextStyle, type ViewStyle } from 'react-native';
import { Button, Chip } from 'react-native-paper';

import { AppIcon } from '@/components/app_icon';
import { SheetHeader } from '@/components/bottom_sheet';
import { DEFAULT_STYLE_ID } from '@/models/catalog';
import type { PropertyModel } from '@/models/property_model';
import { openExternal } from '@/platform/links';
import { ApiService } from '@/services/api_service';
import { colors } from '@/theme';
import { DesignPreview } from './design_preview';

/** The frames offered here, with this sheet's own names for them. */
export const DESIGN_PICKER_TITLE = 'Pilih Frame Desain Medsos';

export const DESIGN_STYLES: readonly { id: string; nama: string }[] = [
  { id: 'bento_modern', nama: '🍱 Bento Grid 2026 (Modern)' },
  { id: 'scandinavian_warm', nama: '🌿 Scandinavian Warm (Clean)' },
  { id: 'luxury_gold', nama: '✨ Luxury Gold (Premium)' },
  { id: 'minimalist_cream', nama: '☕ Minimalist Cream (Hangat)' },
  { id: 'cinematic_dark', nama: '🎬 Cinematic Dark (Eksklusif)' },
];

export function DesignPickerContent({ listing, onClose }: { listing: PropertyModel; onClose: () => void }) {
  const [selectedStyle, setSelectedStyle] = useState<string>(DEFAULT_STYLE_ID);
  const previewUrl = ApiService.getDesignPreviewUrl(listing.id, selectedStyle);
  const brochureUrl = ApiService.getBrochurePdfUrl(listing.id);

  return (
    <>
      <SheetHeader title={DESIGN_PICKER_TITLE} onClose={onClose} />
      <View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={$chips}>
          {DESIGN_STYLES.map((style) => {
            const selected = style.id === selectedStyle;
            return (
              <Chip
                key={style.id}
                mode="outlined"
                selected={selected}
                selectedColor={selected ? colors.amber : colors.darkGrey}
                icon={selected ? SelectedCheck : undefined}
                onPress={() => {
                  if (!selected) setSelectedStyle(style.id);
                }}
                accessibilityLabel={style.nama}
                style={selected ? $chipSelected : $chip}
              >
                {style.nama}
              </Chip>
            );
          })}
        </ScrollView>
      </View>
      <DesignPreview uri={previewUrl} />
      <View style={$buttons}>
        <Button
          mode="outlined"
          icon={({ size }) => <AppIcon name="file-pdf-box" size={size} color={colors.pdfRed} />}
          onPress={() => void openExternal(brochureUrl)}
          textColor={colors.navy}
          style={[$button, $outlined]}
          contentStyle={$buttonContent}
          labelStyle={$buttonLabel}
          accessibilityLabel="Unduh PDF"
        >
          Unduh PDF
        </Button>
        <Button
          mode="contained"
          icon="download"
          buttonColor={colors.navy}
          textColor={colors.white}
          onPress={() => void openExternal(previewUrl)}
          style={$button}
          contentStyle={$buttonContent}
          labelStyle={$buttonLabel}
          accessibilityLabel="Buka Gambar"
        >
          Buka Gambar
        </Button>
      </View>
    </>
  );
}

/** Paper's own check mark skips the app's icon setting (and so screen readers' silence); this one is the same. */
function SelectedCheck({ size }: { size: number }) {
  return <AppIcon name="check" size={size} color={colors.amber} aria-hidden />;
}

const $chips: ViewStyle = { gap: 8, paddingBottom: 12, paddingRight: 8 };
const $chip: ViewStyle = { borderColor: colors.lightGrey, backgroundColor: colors.white };
const $chipSelected: ViewStyle = { borderColor: colors.amber, backgroundColor: colors.paleAmber };
const $buttons: ViewStyle = { flexDirection: 'row', gap: 12, marginTop: 14 };
const $button: ViewStyle = { flex: 1, borderRadius: 12 };
const $outlined: ViewStyle = { borderColor: colors.lightGrey };
const $buttonContent: ViewStyle = { height: 48 };
const $buttonLabel: TextStyle = { fontWeight: 'bold' };
