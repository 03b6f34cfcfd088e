import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Animated, Easing, PanResponder, Platform, StyleSheet, View } from 'react-native';

import type { PageController } from './PageController';

type Props = {
  controller: PageController;
  pageCount: number;
  width: number;
  height: number;
  /** Called whenever another page becomes the visible one, by a swipe or an animation passing it. */
  onPageChanged(index: number): void;
  renderPage(index: number): ReactNode;
  /** False while a page uses drags itself, e.g. to pan a zoomed photo. */
  swipeEnabled?: boolean;
  testID?: string;
};

const SWIPE_MS = 250;
const FLING_VELOCITY = 0.3;

/** Full-width pages in a row, swiped by hand or animated by the controller. */
export function PageView({
  controller,
  pageCount,
  width,
  height,
  onPageChanged,
  renderPage,
  swipeEnabled = true,
  testID,
}: Props) {
  const swipes = useRef(swipeEnabled);
  useLayoutEffect(() => {
    swipes.current = swipeEnabled;
  });
  const [offset] = useState(() => new Animated.Value(-controller.page * width));
  const [initialPage] = useState(controller.page);
  const visible = useRef(initialPage);
  const [shown, setShown] = useState(initialPage);
  const changed = useRef(onPageChanged);
  // A page is drawn when it is first about to come into view, so start-up draws only one.
  const [drawn, setDrawn] = useState<ReadonlySet<number>>(() => new Set([initialPage]));
  const draw = useCallback(
    (pages: readonly number[]) =>
      setDrawn((before) =>
        pages.every((page) => before.has(page)) ? before : new Set([...before, ...pages]),
      ),
    [],
  );
  useLayoutEffect(() => {
    changed.current = onPageChanged;
  });

  const last = pageCount - 1;
  const clampPage = (page: number) => Math.max(0, Math.min(last, page));

  useEffect(() => {
    const id = offset.addListener(({ value }) => {
      if (width <= 0) return;
      const page = clampPage(Math.round(-value / width));
      if (page !== visible.current) {
        visible.current = page;
        setShown(page);
        changed.current(page);
      }
    });
    return () => offset.removeListener(id);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [offset, width, last]);

  // A new width (rotation, resize) keeps the page in view.
  useEffect(() => {
    offset.setValue(-visible.current * width);
  }, [offset, width]);

  useEffect(
    () =>
      controller.attach({
        animateTo(page, durationMs, curve) {
          const from = visible.current;
          const to = clampPage(page);
          // Every page the animation passes shows for a moment.
          draw(Array.from({ length: Math.abs(to - from) + 1 }, (_, i) => Math.min(from, to) + i));
          return new Promise<void>((resolve) => {
            Animated.timing(offset, {
              toValue: -clampPage(page) * width,
              duration: durationMs,
              easing: Easing.bezier(curve[0], curve[1], curve[2], curve[3]),
              useNativeDriver: false,
            }).start(() => resolve());
          });
        },
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [controller, offset, width, last, draw],
  );

  const pan = useMemo(() => {
    let start = 0;
    const settle = (dx: number, vx: number) => {
      const position = -(start + dx) / width;
      const target =
        vx < -FLING_VELOCITY
          ? Math.ceil(position)
          : vx > FLING_VELOCITY
            ? Math.floor(position)
            : Math.round(position);
      Animated.timing(offset, {
        toValue: -clampPage(target) * width,
        duration: SWIPE_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: false,
      }).start();
    };
    // The handlers read the ref when a drag happens, never while drawing.
    // eslint-disable-next-line react-hooks/refs
    return PanResponder.create({
      // Asked in the capture phase, so a clearly sideways drag wins over a scrolling page inside.
      onMoveShouldSetPanResponderCapture: (_event, g) =>
        swipes.current && Math.abs(g.dx) > 10 && Math.abs(g.dx) > Math.abs(g.dy) * 1.5,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => {
        offset.stopAnimation((value) => {
          start = value;
        });
        draw([clampPage(visible.current - 1), clampPage(visible.current + 1)]);
      },
      onPanResponderMove: (_event, g) => {
        offset.setValue(Math.max(-last * width, Math.min(0, start + g.dx)));
      },
      onPanResponderRelease: (_event, g) => settle(g.dx, g.vx),
      onPanResponderTerminate: (_event, g) => settle(g.dx, g.vx),
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [offset, width, last, draw]);

  return (
    <View style={[styles.frame, { width, height }]} testID={testID} {...pan.panHandlers}>
      <Animated.View
        style={[styles.row, { width: width * pageCount, transform: [{ translateX: offset }] }]}
      >
        {Array.from({ length: pageCount }, (_, index) => (
          <Page key={index} hidden={index !== shown} width={width} height={height}>
            {drawn.has(index) || index === shown ? renderPage(index) : null}
          </Page>
        ))}
      </Animated.View>
    </View>
  );
}

/** A page out of view is out of the keyboard's reach and of assistive tech too. */
function Page({
  hidden,
  width,
  height,
  children,
}: {
  hidden: boolean;
  width: number;
  height: number;
  children: ReactNode;
}) {
  const ref = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const element = ref.current as unknown as HTMLElement | null;
    element?.toggleAttribute?.('inert', hidden);
  }, [hidden]);
  return (
    <View
      ref={ref}
      style={{ width, height }}
      aria-hidden={hidden}
      accessibilityElementsHidden={hidden}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  row: { flexDirection: 'row', flex: 1 },
});
