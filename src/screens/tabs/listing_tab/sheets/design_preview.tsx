// The rendered design frame for one address. The view is tied to its address: a new address drops the old
// picture at once and shows the loading view until the new one arrives (or fails).
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useSheetRehearsal } from '@/components/bottom_sheet';
import { PhotoImage } from '@/components/photo_image';
import { Spinner } from '@/components/spinner';
import { Text } from '@/components/text';
import { colors, radius, spacing } from '@/theme';

type LoadState = 'loading' | 'loaded' | 'failed';

export function DesignPreview({ uri }: { uri: string }) {
  const [load, setLoad] = useState<{ uri: string; state: LoadState }>({ uri, state: 'loading' });
  const state: LoadState = load.uri === uri ? load.state : 'loading';
  // A sheet drawn off screen to warm it up asks the backend for no picture.
  const rehearsing = useSheetRehearsal();

  return (
    <View style={styles.area}>
      {/* Keyed by address, so a style seen before comes back from the image cache without a new download. */}
      {!rehearsing && (
        <PhotoImage
          key={uri}
          source={{ uri }}
          recyclingKey={uri}
          contentFit="contain"
          style={[StyleSheet.absoluteFill, state !== 'loaded' && styles.hidden]}
          onLoadStart={() => setLoad((current) => (current.uri === uri ? current : { uri, state: 'loading' }))}
          onLoad={() => setLoad({ uri, state: 'loaded' })}
          onError={() => setLoad({ uri, state: 'failed' })}
          accessibilityLabel="Preview desain"
          testID="design-preview-image"
        />
      )}
      {state === 'loading' && (
        <View style={styles.center} testID="design-preview-loading">
          <Spinner size="large" color={colors.accent} />
          <Text variant="label" color="textMuted">
            Rendering Desain AI...
          </Text>
        </View>
      )}
      {state === 'failed' && (
        <View style={styles.center}>
          <Text color="textMuted" style={styles.errorText}>
            Gagal memuat preview desain
          </Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  area: {
    flex: 1,
    borderRadius: radius.xl,
    overflow: 'hidden',
    backgroundColor: colors.panel,
    borderWidth: 1,
    borderColor: colors.borderSubtle,
  },
  hidden: { opacity: 0 },
  center: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.md,
    padding: spacing.xl,
  },
  errorText: { textAlign: 'center' },
});
