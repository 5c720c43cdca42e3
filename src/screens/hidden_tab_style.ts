// How the home screen keeps a tab it does not show: phones take it out of the layout (display: none).
import { StyleSheet, type ViewStyle } from 'react-native';

export const hiddenTabStyle: ViewStyle = StyleSheet.create({ hidden: { display: 'none' } }).hidden;
