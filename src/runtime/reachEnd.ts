// Reach-end detection of a scrolling box: it fires once each time the end zone is entered, and again
// only after the box has left that zone or its content has grown (a page appended while the box stood
// at its end, then a jump to the new end, is a new arrival).

export interface ScrollMetrics {
  /** Scrolled distance along the axis. */
  offset: number;
  /** Visible length along the axis. */
  visible: number;
  /** Whole content length along the axis. */
  total: number;
}

/** A watcher for one box: true when this scroll position is a new arrival in the end zone. */
export function reachEndWatcher(threshold: () => number): (m: ScrollMetrics) => boolean {
  let inZone = false;
  let lastTotal = 0;
  return (m) => {
    if (m.total > lastTotal) inZone = false;
    lastTotal = m.total;
    const reached = m.offset + m.visible >= m.total - threshold();
    const arrival = reached && !inZone;
    inZone = reached;
    return arrival;
  };
}
