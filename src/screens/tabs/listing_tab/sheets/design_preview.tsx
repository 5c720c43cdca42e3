// The rendered design frame for one address. The view is tied to its address: a new address drops the old
// picture at once and shows the loading view until the new one arrives (or fails).
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, Text, View, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';

import { Spinner } from '@/components/spinner';
import { colors } from '@/theme';

type LoadState = 'loading' | 'loaded' | 'failed';

export function DesignPreview({ uri }: { uri: string }) {
  const [load, setLoad] = useState<{ uri: string; state: LoadState }>({ uri, state: 'loading' });
  const state: LoadState = load.uri === uri ? load.state : 'loading';

  return (
    <View style={$area}>
      {/* Keyed by address, so a style seen before comes back from the image cache without a new download. */}
      <Image
        key={uri}
        source={{ uri }}
        recyclingKey={uri}
        contentFit="contain"
        style={[StyleSheet.absoluteFill, state !== 'loaded' && $hidden]}
        onLoadStart={() => setLoad((current) => (current.uri === uri ? current : { uri, state: 'loading' }))}
        onLoad={() => setLoad({ uri, state: 'loaded' })}
        onError={() => setLoad({ uri, state: 'failed' })}
        accessibilityLabel="Preview desain"
        testID="design-preview-image"
      />
      {state === 'loading' && (
        <View style={$center} testID="design-preview-loading">
          <Spinner size="large" color={colors.amber} />
          <Text style={$loadingText}>Rendering Desain AI...</Text>
        </View>
      )}
      {state === 'failed' && (
        <View style={$center}>
          <Text style={$errorText}>Gagal memuat preview desain</Text>
        </View>
      )}
    </View>
  );
}

const $area: ViewStyle = {
  flex: 1,
  borderRadius: 16,
  overflow: 'hidden',
  backgroundColor: colors.pageBackground,
  borderWidth: 1,
  borderColor: colors.hairline,
};
const $hidden: ImageStyle = { opacity: 0 };
const $center: ViewStyle = {
  position: 'absolute',
  top: 0,
  left: 0,
  right: 0,
  bottom: 0,
  alignItems: 'center',
  justifyContent: 'center',
  gap: 12,
  padding: 16,
};
const $loadingText: TextStyle = { color: colors.grey, fontSize: 13 };
const $errorText: TextStyle = { color: colors.grey, fontSize: 14, textAlign: 'center' };
