import { View, type ViewStyle } from 'react-native';

import { colors } from '@/theme';
import { Spinner } from './spinner';

/** The loading state of a tab: one amber spinner in the middle, nothing else. */
export function CenteredSpinner() {
  return (
    <View style={$center}>
      <Spinner size="large" color={colors.amber} testID="loading-spinner" />
    </View>
  );
}

const $center: ViewStyle = { flex: 1, alignItems: 'center', justifyContent: 'center' };
