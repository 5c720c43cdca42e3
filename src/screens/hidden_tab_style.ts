// How the home screen keeps a tab it does not show: phones take it out of the layout (display: none), so there
// is nothing to lay out ahead of a visit.
import type { RefObject } from 'react';
import { StyleSheet, type View, type ViewStyle } from 'react-native';

export const hiddenTabStyle: ViewStyle = StyleSheet.create({ hidden: { display: 'none' } }).hidden;

/** The browser lays each hidden tab out ahead of its first visit (hidden_tab_style.web.ts); phones need not. */
export function useHiddenTabWarmUp(_boxes: readonly RefObject<View | null>[]): void {}
