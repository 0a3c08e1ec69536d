import { useLayoutEffect, useRef } from 'react';
import { View, type CellRendererProps, type LayoutChangeEvent } from 'react-native';

/** What the list hands a cell: its place in the list, its style and its layout report. */
export type ListCellProps = CellRendererProps<unknown>;

type Report = { current: ((event: LayoutChangeEvent) => void) | undefined };

const reports = new WeakMap<Element, Report>();
let observer: ResizeObserver | undefined;

/**
 * One observer for every cell of every list. react-native-web measures each view that reports its
 * layout in a timer of its own, after the resize was seen, so a page of new cells costs a task, a
 * forced layout and a drawing of the list per cell. Inside the observer's callback the layout is
 * fresh: every cell it names is read at once, and the list's updates that follow land together.
 */
function cellObserver(): ResizeObserver | undefined {
  if (observer === undefined && typeof ResizeObserver !== 'undefined') {
    observer = new ResizeObserver((entries) => {
      for (const entry of entries) {
        const node = entry.target as HTMLElement;
        const report = reports.get(node)?.current;
        if (report === undefined || !node.isConnected) continue;
        // The list's own content box is the cell's offset parent (every view is positioned).
        const layout = { x: node.offsetLeft, y: node.offsetTop, width: node.offsetWidth, height: node.offsetHeight };
        report({ nativeEvent: { layout }, timeStamp: Date.now() } as unknown as LayoutChangeEvent);
      }
    });
  }
  return observer;
}

/** A list's cell on the web: the list's own cell view, with its layout reported in one batch with the others. */
export function ListCell({ children, style, onLayout }: ListCellProps) {
  const ref = useRef<View>(null);
  const report = useRef(onLayout);
  useLayoutEffect(() => {
    report.current = onLayout;
  });
  const reporting = onLayout !== undefined;

  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    const cells = cellObserver();
    if (!reporting || node === null || cells === undefined) return;
    reports.set(node, report);
    cells.observe(node);
    return () => {
      cells.unobserve(node);
      reports.delete(node);
    };
  }, [reporting]);

  return (
    // react-native-web's view drops the list's focus handler, from the list's own cells as well.
    <View ref={ref} style={style}>
      {children}
    </View>
  );
}
