import { StyleSheet, View } from 'react-native';

import type { DraftModel } from '@/models/draft_model';
import { colors, radius, spacing } from '@/theme';
import { Text } from './text';

/**
 * A draft's status on a pill. Only the backend's exact word "terbit" is green: "Terbit" in capitals reads the
 * same through `statusBadge` but stays blue, because the pipeline writes published drafts in lower case.
 */
export function StatusBadge({ draft }: { draft: DraftModel }) {
  const published = draft.status === 'terbit';
  return (
    <View
      style={[styles.pill, { backgroundColor: published ? colors.badgePublishedFill : colors.badgePendingFill }]}
      testID="status-badge"
    >
      <Text variant="tag" color={published ? 'badgePublishedText' : 'badgePendingText'} numberOfLines={1}>
        {draft.statusBadge}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    borderRadius: radius.pill,
    paddingHorizontal: spacing.xs,
    paddingVertical: spacing.hairline,
    alignSelf: 'flex-start',
  },
});
