import {
  createContext,
  ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Animated, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { hardwareBack } from '../../platform/hardware_back';
import { landmarkProps } from '../../platform/landmarks';
import { useModalFocus } from '../../platform/modal_focus';
import { useTabChange } from '../../router/navigation/use_active_tab';
import { useAppTheme } from '../theme/theme_context';
import { nativeDriver } from './native_driver';

interface ScaffoldControls {
  readonly hasDrawer: boolean;
  openDrawer(): void;
  closeDrawer(): void;
}

const ScaffoldContext = createContext<ScaffoldControls>({
  hasDrawer: false,
  openDrawer: () => undefined,
  closeDrawer: () => undefined,
});

/**
 * Whether the caller is already inside a page's main region: a page drawn inside another
 * adds no second main region or banner of its own.
 */
const InsideMain = createContext(false);

/** The drawer controls of the page around the caller. */
export function useScaffold(): ScaffoldControls {
  return useContext(ScaffoldContext);
}

/**
 * Gives the views below a side drawer, opened by the app bar's menu button and closed when
 * the home shell's active tab changes. Without a `drawer` the drawer of an outer host (the
 * home shell's) stays in reach.
 */
export function DrawerHost({ drawer, children }: { drawer?: ReactNode; children: ReactNode }) {
  const outer = useScaffold();
  const [drawerOpen, setDrawerOpen] = useState(false);
  const openDrawer = useCallback(() => setDrawerOpen(true), []);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  const controls = useMemo(
    () => ({ hasDrawer: true, openDrawer, closeDrawer }),
    [openDrawer, closeDrawer],
  );
  // Leaving the tab (or coming back to it) finds the drawer closed.
  useTabChange(closeDrawer);
  useEffect(() => {
    if (!drawerOpen) return;
    return hardwareBack.subscribe(() => {
      setDrawerOpen(false);
      return true;
    });
  }, [drawerOpen]);
  if (drawer === undefined) {
    return <ScaffoldContext.Provider value={outer}>{children}</ScaffoldContext.Provider>;
  }
  return (
    <ScaffoldContext.Provider value={controls}>
      <View style={styles.page}>
        {children}
        {drawerOpen ? <DrawerOverlay onClose={closeDrawer}>{drawer}</DrawerOverlay> : null}
      </View>
    </ScaffoldContext.Provider>
  );
}

/**
 * A page: app bar at the top, body, optional bottom bar, optional side drawer. In the browser
 * the app bar is the page's banner and the body with its bottom bar its main region, so a
 * reader finds every part of a page in one of them.
 */
export function Scaffold({
  appBar,
  drawer,
  bottomBar,
  backgroundColor,
  testID,
  children,
}: {
  appBar?: ReactNode;
  drawer?: ReactNode;
  bottomBar?: ReactNode;
  backgroundColor?: string;
  testID?: string;
  children?: ReactNode;
}) {
  const theme = useAppTheme();
  const nested = useContext(InsideMain);
  return (
    <DrawerHost drawer={drawer}>
      <SafeAreaView
        testID={testID}
        edges={['top', 'left', 'right', 'bottom']}
        style={[
          styles.page,
          { backgroundColor: backgroundColor ?? theme.colors.scaffoldBackground },
        ]}
      >
        {appBar ? <View {...(nested ? {} : landmarkProps('banner'))}>{appBar}</View> : null}
        <View style={styles.body} {...(nested ? {} : landmarkProps('main'))}>
          <InsideMain.Provider value>
            <View style={styles.body}>{children}</View>
            {bottomBar}
          </InsideMain.Provider>
        </View>
      </SafeAreaView>
    </DrawerHost>
  );
}

/** The drawer's name as the browser's readers tell it. */
const DRAWER_NAME = 'Menu';

function DrawerOverlay({ onClose, children }: { onClose: () => void; children: ReactNode }) {
  const { width } = useWindowDimensions();
  const drawerWidth = Math.min(304, width * 0.85);
  const [offset] = useState(() => new Animated.Value(-drawerWidth));
  const panel = useRef<View>(null);
  useModalFocus(panel, { onEscape: onClose });
  useEffect(() => {
    Animated.timing(offset, { toValue: 0, duration: 250, useNativeDriver: nativeDriver }).start();
  }, [offset]);
  return (
    <View
      style={StyleSheet.absoluteFill}
      accessibilityViewIsModal
      {...landmarkProps('dialog', DRAWER_NAME)}
    >
      <Pressable
        style={[StyleSheet.absoluteFill, styles.scrim]}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="Close menu"
      />
      <Animated.View
        ref={panel}
        testID="nav-drawer"
        {...landmarkProps('navigation', DRAWER_NAME)}
        style={[styles.drawer, { width: drawerWidth, transform: [{ translateX: offset }] }]}
      >
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  scrim: { backgroundColor: 'rgba(0,0,0,0.54)' },
  drawer: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});
