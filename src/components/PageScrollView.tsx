import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';
import { Platform, ScrollView, type ScrollViewProps } from 'react-native';

/** Keys with which a browser scrolls the focused scroll area. */
const SCROLL_KEYS = new Set(['PageDown', 'PageUp', 'Home', 'End', 'ArrowDown', 'ArrowUp', ' ']);

/** The scroll areas of the mounted pages, the one of the screen in front last. */
const pageScrollers: HTMLElement[] = [];
let keyListenerInstalled = false;

function isEditable(element: Element): boolean {
  const tag = element.tagName;
  return tag === 'INPUT' || tag === 'TEXTAREA' || tag === 'SELECT' || (element as HTMLElement).isContentEditable;
}

/**
 * In a browser, a scroll key pressed while the focus is on no element of the screen in front (the
 * page was opened by a press on the screen before it, or a dialog has just closed) scrolls the
 * page in front, as it would once the user had clicked into it. Keys inside a text field or a
 * dialog are left alone.
 */
function onKeyDown(event: KeyboardEvent): void {
  if (!SCROLL_KEYS.has(event.key) || event.altKey || event.ctrlKey || event.metaKey) return;
  const page = pageScrollers[pageScrollers.length - 1];
  if (page === undefined || !page.isConnected) return;
  const active = document.activeElement;
  if (active !== null && active !== document.body) {
    if (page.contains(active) || isEditable(active) || active.closest('[aria-modal="true"], [role="dialog"]') !== null) return;
  }
  // The key's own scrolling then applies to the page, which now holds the focus.
  page.focus({ preventScroll: true });
}

function scrollableNode(scrollView: ScrollView | null): HTMLElement | undefined {
  const node = (scrollView as unknown as { getScrollableNode?: () => unknown } | null)?.getScrollableNode?.();
  return typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : undefined;
}

/**
 * The vertical scroll view that holds a whole screen. In a browser it can take the keyboard focus
 * (without a focus ring), and it takes it whenever its screen comes to the front, so the page keys
 * scroll it at once.
 */
export function PageScrollView({ children, ...props }: ScrollViewProps) {
  const scrollView = useRef<ScrollView>(null);
  const navigation = useContext(NavigationContext);

  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    const node = scrollableNode(scrollView.current);
    if (node === undefined) return undefined;
    node.tabIndex = -1;
    node.style.outline = 'none';
    if (!keyListenerInstalled) {
      document.addEventListener('keydown', onKeyDown, true);
      keyListenerInstalled = true;
    }

    const leave = (): void => {
      const index = pageScrollers.indexOf(node);
      if (index >= 0) pageScrollers.splice(index, 1);
    };
    const toFront = (): void => {
      leave();
      pageScrollers.push(node);
      const active = document.activeElement;
      if (active === null || active === document.body || !isEditable(active)) node.focus({ preventScroll: true });
    };
    if (navigation === undefined || navigation.isFocused()) toFront();
    const unsubscribeFocus = navigation?.addListener('focus', toFront);
    const unsubscribeBlur = navigation?.addListener('blur', leave);
    return () => {
      unsubscribeFocus?.();
      unsubscribeBlur?.();
      leave();
    };
  }, [navigation]);

  return (
    <ScrollView ref={scrollView} {...props}>
      {children}
    </ScrollView>
  );
}
