// Where a page title may run in its bar. A title is centred on the bar, clear of the wider of the
// back button and the action; one that needs more than a line there (a device's long name beside a
// wide "Выбрать все") takes all the room between the two instead, so it is read whole and not cut.

/** How far the title keeps from either end of the bar. */
export interface TitleInsets {
  left: number;
  right: number;
}

/**
 * The insets for a title whose one-line width is `titleWidth`, in a bar `barWidth` wide whose back
 * button reaches `left` in from its start and whose action reaches `right` in from its end, with
 * `gap` between the title and either of them.
 */
export function titleInsets(
  barWidth: number,
  left: number,
  right: number,
  titleWidth: number,
  gap: number,
): TitleInsets {
  const side = Math.max(left, right) + gap;
  if (titleWidth <= barWidth - 2 * side) return { left: side, right: side };
  return { left: left + gap, right: right + gap };
}
