/**
 * Splash progress arithmetic: the bar counts only the resources the loader takes on after the
 * splash appeared (the starting count).
 */

/** The inner bar's width ("37.50%"), or null when the report gives no usable width. */
export function progressWidth(completed: number, total: number, startCount: number): string | null {
  const percent = (100 * (completed - startCount)) / (total - startCount);
  if (!Number.isFinite(percent)) {
    return null;
  }
  return percent.toFixed(2) + '%';
}

/** A loader progress handler that writes each usable width and keeps the bar as it is otherwise. */
export function progressReporter(
  startCount: number,
  setWidth: (width: string) => void,
): (completed: number, total: number) => void {
  return (completed, total) => {
    const width = progressWidth(completed, total, startCount);
    if (width !== null) {
      setWidth(width);
    }
  };
}
