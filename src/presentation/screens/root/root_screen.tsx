import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { BackHandler, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { themedStyles } from '../../../core/presentation/app_theme';
import { navigation } from '../../../routes/navigation';
import { CustomBottomNavBar } from '../../widgets/custom_bottom_nav_bar';
import { ErrorBoundary } from '../../widgets/error_boundary';
import { EdgeSwipe } from './edge_swipe';
import { RootDrawer } from './root_drawer';
import { RootFrameContext } from './root_frame';

export interface RootScreenProps {
  /** The tab page's own path, which its bottom bar selects: a page laid over it leaves it so. */
  path: string;
  /** Only the home tab has one. */
  appBar?: ReactElement;
  child: ReactElement;
}

const DRAWER_WIDTH = 304;
/** Longer than the drawer's own close animation. */
const CLOSE_SETTLE_MS = 500;

/** The frame of the five tab pages: app bar, body, side drawer and bottom bar. */
export function RootScreen({ path, appBar, child }: RootScreenProps) {
  const [open, setOpen] = useState(false);
  const styles = useStyles();
  // The drawer's content exists from an opening until the drawer has closed again, and
  // each opening creates it anew (a new key).
  const [contentKey, setContentKey] = useState<number | undefined>(undefined);
  const openings = useRef(0);
  const openRef = useRef(false);
  const contentRef = useRef(false);
  const disposal = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const cancelDisposal = useCallback(() => {
    clearTimeout(disposal.current);
    disposal.current = undefined;
  }, []);
  const dispose = useCallback(() => {
    cancelDisposal();
    if (openRef.current) return;
    contentRef.current = false;
    setContentKey(undefined);
  }, [cancelDisposal]);
  const reveal = useCallback(() => {
    cancelDisposal();
    if (contentRef.current) return;
    contentRef.current = true;
    openings.current += 1;
    setContentKey(openings.current);
  }, [cancelDisposal]);
  const openDrawer = useCallback(() => {
    reveal();
    openRef.current = true;
    setOpen(true);
  }, [reveal]);
  const closeDrawer = useCallback(() => {
    openRef.current = false;
    // The content goes once the drawer has slid away; the timer covers a close that
    // needs no animation and so reports no end.
    cancelDisposal();
    disposal.current = setTimeout(dispose, CLOSE_SETTLE_MS);
    setOpen(false);
  }, [cancelDisposal, dispose]);
  const onTransitionEnd = useCallback(
    (closing: boolean) => {
      if (closing) dispose();
    },
    [dispose],
  );
  useEffect(() => cancelDisposal, [cancelDisposal]);

  // The system back action closes an open drawer before it leaves the page.
  useEffect(() => {
    if (!open) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      closeDrawer();
      return true;
    });
    return () => subscription.remove();
  }, [open, closeDrawer]);

  const frame = useMemo(() => ({ openDrawer, closeDrawer }), [openDrawer, closeDrawer]);

  return (
    <RootFrameContext.Provider value={frame}>
      <Drawer
        open={open}
        onOpen={openDrawer}
        onClose={closeDrawer}
        onGestureStart={reveal}
        onTransitionEnd={onTransitionEnd}
        drawerStyle={styles.drawer}
        // Its invisible close area would otherwise stay in the accessibility tree, and be
        // read out, while the drawer is closed.
        overlayStyle={contentKey === undefined ? styles.noOverlay : undefined}
        renderDrawerContent={() =>
          contentKey === undefined ? null : <RootDrawer key={contentKey} onClose={closeDrawer} />
        }
      >
        <EdgeSwipe onSwipe={openDrawer} enabled={!open}>
          <View style={styles.frame}>
            {appBar}
            <View style={styles.body}>
              {/* A tab that fails to draw keeps the bars, so the other tabs stay in reach. */}
              <ErrorBoundary>{child}</ErrorBoundary>
            </View>
            <CustomBottomNavBar path={path} onOpenTab={openTab} />
          </View>
        </EdgeSwipe>
      </Drawer>
    </RootFrameContext.Provider>
  );
}

/** Switches tabs without growing the history. */
const openTab = (path: string) => navigation.replaceWith(path);

const useStyles = themedStyles((c) => ({
  drawer: { width: DRAWER_WIDTH, backgroundColor: c.subtleSurface },
  noOverlay: { display: 'none' },
  frame: { flex: 1, backgroundColor: c.surface },
  body: { flex: 1 },
}));
