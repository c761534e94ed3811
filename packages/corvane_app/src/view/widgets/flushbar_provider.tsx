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
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { shownPageKey, type NavState } from '../../router/navigation_state';
import { AppColors } from '../theme/colors';
import { AppText } from './app_text';
import { MessageBar, MessageBarQueue } from './message_bar_queue';

export interface Flushbar {
  /** Shows `message` at the top of the screen; completes when the bar is gone. */
  show(message: string): Promise<void>;
  /** Shows the message of a step while it runs; the bar goes when the step ends. */
  showDuring<T>(message: string, step: () => Promise<T>): Promise<T>;
}

const FlushbarContext = createContext<Flushbar | null>(null);

/** The pages the bars are shown over (the app's router). */
export interface MessageBarPages {
  readonly state: NavState;
  observe(listener: (state: NavState) => void): () => void;
}

/**
 * Hosts the transient message bars of every page below it. A bar belongs to the page it was
 * shown over: when another page shows, the bars go (none stays over the next page's title).
 */
export function FlushbarProvider({
  queue: given,
  pages,
  children,
}: {
  queue?: MessageBarQueue;
  pages?: MessageBarPages;
  children: ReactNode;
}) {
  const queue = useMemo(() => given ?? new MessageBarQueue(), [given]);
  useEffect(() => {
    if (!pages) return;
    let shown = shownPageKey(pages.state);
    return pages.observe((state) => {
      const next = shownPageKey(state);
      if (next === shown) return;
      shown = next;
      queue.clear();
    });
  }, [pages, queue]);
  const [bar, setBar] = useState<MessageBar | null>(null);
  useEffect(() => {
    const unsubscribe = queue.subscribe(setBar);
    return () => {
      unsubscribe();
      queue.clear();
    };
  }, [queue]);
  const barId = bar?.id;
  const dismiss = useCallback(() => queue.dismiss(barId), [queue, barId]);
  const value = useMemo<Flushbar>(
    () => ({
      show: (message) => queue.show(message),
      showDuring: (message, step) => queue.showDuring(message, step),
    }),
    [queue],
  );
  return (
    <FlushbarContext.Provider value={value}>
      {children}
      {bar ? <MessageBarView key={bar.id} bar={bar} onDismiss={dismiss} /> : null}
    </FlushbarContext.Provider>
  );
}

/** The nearest message-bar host; a missing host is a programming error. */
export function useFlushbar(): Flushbar {
  const value = useContext(FlushbarContext);
  if (!value) throw new Error('FlushbarProvider not found above this view');
  return value;
}

/** How far a touch moves up or down before the bar follows it, and before it dismisses the bar. */
const SWIPE_TAKEN_POINTS = 10;
const SWIPE_DISMISS_POINTS = 30;

function MessageBarView({ bar, onDismiss }: { bar: MessageBar; onDismiss: () => void }) {
  const insets = useSafeAreaInsets();
  // The swipe straight on the responder events (the pan helper's single-touch distance): the
  // bar is there from the first page on, and the helper would come with that page's code.
  const touchStartY = useRef(0);
  const moved = (event: GestureResponderEvent) =>
    Math.abs(event.nativeEvent.pageY - touchStartY.current);
  const swipe = {
    onStartShouldSetResponderCapture: (event: GestureResponderEvent) => {
      touchStartY.current = event.nativeEvent.pageY;
      return false;
    },
    onMoveShouldSetResponder: (event: GestureResponderEvent) => moved(event) > SWIPE_TAKEN_POINTS,
    onResponderRelease: (event: GestureResponderEvent) => {
      if (moved(event) > SWIPE_DISMISS_POINTS) onDismiss();
    },
  };
  return (
    <View
      pointerEvents="box-none"
      style={[styles.overlay, { top: insets.top + 8 }]}
      accessibilityLiveRegion="polite"
    >
      <View
        testID="message-bar"
        accessibilityRole="alert"
        accessibilityHint="Swipe up or down to dismiss"
        accessibilityActions={[{ name: 'dismiss', label: 'Dismiss' }]}
        onAccessibilityAction={onDismiss}
        style={styles.bar}
      >
        <View testID="message-bar-swipe" {...swipe}>
          <AppText style={styles.text}>{bar.message}</AppText>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', left: 8, right: 8 },
  bar: {
    backgroundColor: AppColors.charcoal,
    borderRadius: 8,
    elevation: 6,
    shadowColor: AppColors.black,
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  text: { color: AppColors.light, fontSize: 14, paddingHorizontal: 16, paddingVertical: 14 },
});
