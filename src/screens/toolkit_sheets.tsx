// The browser's sheets chunk (sheets.web.tsx): every sheet inside the toolkit's provider, which the browser's
// start-up bundle leaves out (root_toolkit.web.tsx).
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { ToolkitProvider } from '@/components/toolkit_provider';
import * as Sheets from './all_sheets';

export { rehearseSheets } from './sheets_rehearsal';

/**
 * `Sheet` inside a provider of its own. The provider is the phones' root one, so the toolkit gets the same
 * theme and settings to the last value; its two views (a safe-area box and a portal layer, each `flex: 1`)
 * are kept in a box of no size outside the layout, so the screen the sheet is mounted in keeps its layout.
 * The sheet itself draws in its modal's own layer, which the box does not clip.
 */
function withToolkit<Props extends object>(Sheet: ComponentType<Props>): ComponentType<Props> {
  return function InToolkit(props: Props) {
    return (
      <View style={styles.outOfLayout}>
        <ToolkitProvider>
          <Sheet {...props} />
        </ToolkitProvider>
      </View>
    );
  };
}

export const AddListingSheet = withToolkit(Sheets.AddListingSheet);
export const DesignPickerSheet = withToolkit(Sheets.DesignPickerSheet);
export const EditDescriptionSheet = withToolkit(Sheets.EditDescriptionSheet);
export const ScheduleSheet = withToolkit(Sheets.ScheduleSheet);

const styles = StyleSheet.create({
  outOfLayout: { position: 'absolute', width: 0, height: 0, overflow: 'hidden' },
});
