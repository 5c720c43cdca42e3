// react-native-paper's BottomNavigation as the app's imports get it (metro.config.js): its bar, the very
// component Paper hangs on it, without the screen container and its animations the app does not use.
import BottomNavigationBar from 'react-native-paper/lib/module/components/BottomNavigation/BottomNavigationBar';

export default { Bar: BottomNavigationBar };
