/*
 * Feeds the action row watcher a scripted list of visible fractions and checks what it records
 * from them. The watch helper owns a counter that serves as the watcher's clock, so views and
 * spans come out as whole seconds that equal the position of a report in the list. The table
 * covers spans that close by a drop in the fraction or by the row being taken down.
 */
import { describe, expect, it } from 'vitest';
import { CardVisibility } from './card-visibility.ts';

/** Feeds the reports to a watcher on a clock that moves one second per report. */
function watch(reports: (number | 'end')[]) {
  let t = 0;
  const log = { views: [] as number[], spans: [] as [number, number][], below: 0 };
  const watcher = new CardVisibility(
    {
      onFullyVisible: () => log.views.push(t),
      onSpan: (start, end) => log.spans.push([start.getTime() / 1000, end.getTime() / 1000]),
      onBelowFull: () => log.below++,
    },
    () => new Date(t * 1000),
  );
  // The clock moves before the report is delivered, so the first report happens at second 1. For
  // 0, 1, 0.5, 1, 0 the views fall at 2 and 4 and the spans are 2 to 3 and 4 to 5.
  for (const r of reports) {
    t += 1;
    if (r === 'end') watcher.end();
    else watcher.report(r);
  }
  return log;
}

describe('the action row watcher', () => {
  it.each([
    [
      'swiped away: one interval for the whole span, whatever fractions follow',
      [1, 0.8, 0.4, 0],
      [1],
      [[1, 2]],
    ],
    ['built off screen and never shown', [0, 0.3, 0], [], []],
    [
      'shown twice',
      [0, 1, 0.5, 1, 0],
      [2, 4],
      [
        [2, 3],
        [4, 5],
      ],
    ],
    ['taken down while fully visible', [1, 'end'], [1], [[1, 2]]],
    ['taken down after it left the screen', [1, 0, 'end'], [1], [[1, 2]]],
  ] as const)('%s', (_name, reports, views, spans) => {
    const log = watch([...reports]);
    expect(log.views).toEqual(views);
    expect(log.spans).toEqual(spans);
  });

  it('tells every report below full visibility, for the speech to stop', () => {
    expect(watch([1, 0.6, 0.2]).below).toBe(2);
  });
});
