// A progress spinner that says what it is: screen readers announce "Memuat" instead of an unnamed progress bar.
import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';

const LOADING_LABEL = 'Memuat';

export function Spinner(props: ActivityIndicatorProps) {
  return <ActivityIndicator accessibilityLabel={LOADING_LABEL} {...props} />;
}
