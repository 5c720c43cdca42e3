import { StyleSheet, View } from 'react-native';

import { colors } from '@/theme';
import { Spinner } from './spinner';

/** The loading state of a tab: one amber spinner in the middle, nothing else. */
export function CenteredSpinner() {
  return (
    <View style={styles.center}>
      <Spinner size="large" color={colors.accent} testID="loading-spinner" />
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
