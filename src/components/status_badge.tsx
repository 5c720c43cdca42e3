import { Text, View, type TextStyle, type ViewStyle } from 'react-native';

import type { DraftModel } from '@/models/draft_model';
import { colors } from '@/theme';

/**
 * A draft's status on a pill. Only the backend's exact word "terbit" is green: "Terbit" in capitals reads the
 * same through `statusBadge` but stays blue, because the pipeline writes published drafts in lower case.
 */
export function StatusBadge({ draft }: { draft: DraftModel }) {
  const published = draft.status === 'terbit';
  return (
    <View
      style={[$pill, { backgroundColor: published ? colors.badgeGreenFill : colors.badgeBlueFill }]}
      testID="status-badge"
    >
      <Text style={[$text, { color: published ? colors.badgeGreenText : colors.badgeBlueText }]} numberOfLines={1}>
        {draft.statusBadge}
      </Text>
    </View>
  );
}

const $pill: ViewStyle = { borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2, alignSelf: 'flex-start' };
const $text: TextStyle = { fontSize: 11, fontWeight: 'bold' };
