import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { DraftModel } from '@/models/draft_model';
import { colors } from '@/theme';
import { StatusBadge } from './status_badge';

const GREEN = { fill: colors.badgePublishedFill, text: colors.badgePublishedText };
const BLUE = { fill: colors.badgePendingFill, text: colors.badgePendingText };

test.each([
  ['terbit', '✓ Terbit', GREEN],
  // Same label, but only the exact lower-case word counts as published.
  ['Terbit', '✓ Terbit', BLUE],
  ['TERBIT', '✓ Terbit', BLUE],
  ['terjadwal', 'Terjadwal', BLUE],
  ['menunggu', 'Menunggu Review', BLUE],
  ['ditolak', 'ditolak', BLUE],
])('status %s reads %s in its colours', (status, label, look) => {
  render(<StatusBadge draft={DraftModel.fromJson({ status })} />);
  const text = screen.getByText(label);
  expect(StyleSheet.flatten(text.props.style)).toMatchObject({ color: look.text, fontWeight: 'bold' });
  expect(StyleSheet.flatten(screen.getByTestId('status-badge').props.style)).toMatchObject({
    backgroundColor: look.fill,
  });
});
