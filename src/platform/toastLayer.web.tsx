/**
 * The layer toasts are drawn in, in the browser. Every view there stacks on its own, and a modal
 * opens in a layer of the page's body (at 9999), so toasts are drawn in a layer of the body too,
 * above it, laid exactly over the area the app takes on the page.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';

export const TOAST_LAYER = 10000;

interface Area {
  top: number;
  left: number;
  width: number;
  height: number;
}

export function ToastLayer({ children }: { children: ReactNode }) {
  const anchor = useRef<View>(null);
  const [host] = useState(() => {
    const element = document.createElement('div');
    element.setAttribute('data-testid', 'toast-layer');
    Object.assign(element.style, { position: 'fixed', zIndex: String(TOAST_LAYER), pointerEvents: 'none', display: 'flex' });
    return element;
  });
  const [area, setArea] = useState<Area | undefined>(undefined);

  useEffect(() => {
    document.body.appendChild(host);
    const node = anchor.current as unknown as HTMLElement | null;
    const measure = () => {
      const box = node?.getBoundingClientRect();
      if (box) setArea({ top: box.top, left: box.left, width: box.width, height: box.height });
    };
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    if (node) observer?.observe(node);
    window.addEventListener('resize', measure);
    return () => {
      observer?.disconnect();
      window.removeEventListener('resize', measure);
      host.remove();
    };
  }, [host]);

  useEffect(() => {
    if (!area) return;
    Object.assign(host.style, { top: `${area.top}px`, left: `${area.left}px`, width: `${area.width}px`, height: `${area.height}px` });
  }, [area, host]);

  return (
    <>
      <View ref={anchor} pointerEvents="none" style={styles.anchor} />
      {createPortal(
        <View pointerEvents="box-none" style={styles.fill}>
          {children}
        </View>,
        host,
      )}
    </>
  );
}

const styles = StyleSheet.create({
  // Beneath the app's views: an empty box over the screens would stand in front of every text.
  anchor: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: -1 },
  fill: { flex: 1 },
});
