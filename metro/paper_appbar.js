// react-native-paper's Appbar as the app's imports get it (metro.config.js): the two parts the app draws, the
// very components Paper hangs on its Appbar, without the back button (and its picture) the app never shows.
import AppbarAction from 'react-native-paper/lib/module/components/Appbar/AppbarAction';
import AppbarHeader from 'react-native-paper/lib/module/components/Appbar/AppbarHeader';

export default { Action: AppbarAction, Header: AppbarHeader };
