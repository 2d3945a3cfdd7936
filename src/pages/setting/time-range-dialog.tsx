/*
 * Shows a 24-hour dial in a modal dialog on which the reader sets the two ends of a time window,
 * and gives the result back as a promise. The window lives in the picker's state as one start and
 * end pair; times become points on the drawing through one conversion, and pointer positions
 * become times through its reverse. Drags and arrow keys both feed a single move step, which
 * leaves the minimum length to the range arithmetic, so moving one end can shift the other.
 * Confirming hands the window to the opener before the route closes, and any other way of closing
 * leaves the result null.
 */
import { useId, useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';
import { type TimeOfDay } from '../../core/time-of-day.ts';
import { formatTimeOfDay } from '../../core/format-time-of-day.ts';
import { fixedText, readerDigits } from '../../state/ui-text.ts';
import { openDialogRoute, type DialogHandle } from '../../widgets/dialog-route.ts';
import {
  angleOf,
  DAY_MINUTES,
  minutesAtPoint,
  minutesOf,
  moveEnd,
  moveStart,
  STEP_MINUTES,
  windowLength,
  type TimeRange,
} from './time-range.ts';
import './time-range-dialog.css';

/** The dial's texts: Bengali for a Bengali reader, else English; times in the same digits. */
const TEXTS = {
  bn: {
    lang: 'bn',
    title: 'নোটিফিকেশন সময়',
    from: 'শুরু',
    to: 'শেষ',
    cancel: 'বাতিল',
    confirm: 'ঠিক আছে',
    labels: ['রাত ১২', 'রাত ৩', 'ভোর ৬', 'সকাল ৯', 'দুপুর ১২', 'বিকেল ৩', 'সন্ধ্যা ৬', 'রাত ৯'],
  },
  en: {
    lang: 'en',
    title: 'Notification time',
    from: 'From',
    to: 'To',
    cancel: 'Cancel',
    confirm: 'OK',
    labels: ['12 am', '3 am', '6 am', '9 am', '12 pm', '3 pm', '6 pm', '9 pm'],
  },
} as const;

/**
 * A union of both tables, since `as const` gives each its own literal types and neither would fit
 * the other.
 */
type Texts = (typeof TEXTS)[keyof typeof TEXTS];

// The drawing's own units: the viewBox is 360 × 340 around the dial's centre.
const CX = 180;
/**
 * With `CX` this must stay half of the viewBox. `minutesUnder` relies on the same centre and on
 * the width of 360, so a new drawing size has to change in all these places.
 */
const CY = 170;
const RADIUS = 105;
const LABEL_RADIUS = RADIUS + 35;
const TRACK = 22;

/**
 * Turns a time into a point at distance `r` from the centre. Midnight has the angle π/2, so on
 * `RADIUS` it falls at x 180, y 170 + 105 = 275, the bottom; 06:00 falls at x 75, y 170, the left.
 */
const pointAt = (minutes: number, r: number) => {
  const a = angleOf(minutes);
  return { x: CX + r * Math.cos(a), y: CY + r * Math.sin(a) };
};

/** The arc of the window, clockwise from its start to its end. */
function arcPath(range: TimeRange): string {
  const from = pointAt(minutesOf(range.start), RADIUS);
  const to = pointAt(minutesOf(range.end), RADIUS);
  // Two points on a circle are joined by a short and a long arc, and this flag picks the long one
  // past 12 hours: 22:00–07:00 is 540 minutes and gives 0, 06:00–05:55 is 1435 and gives 1. The 1
  // after it in the path is the sweep flag, which keeps the arc clockwise.
  const large = windowLength(range) > DAY_MINUTES / 2 ? 1 : 0;
  return `M ${from.x} ${from.y} A ${RADIUS} ${RADIUS} 0 ${large} 1 ${to.x} ${to.y}`;
}

type Handle = 'start' | 'end';

interface Props {
  handle: DialogHandle;
  initial: TimeRange;
  texts: Texts;
  onConfirm: (range: TimeRange) => void;
}

/**
 * Keeps the window being edited to itself: `initial` only seeds the state, and the opener hears of
 * a change only through `onConfirm`.
 */
function TimeRangePicker({ handle, initial, texts, onConfirm }: Props) {
  const id = useId();
  const [range, setRange] = useState(initial);
  const svg = useRef<SVGSVGElement>(null);
  // The pointer that holds a knob, and which knob. It is a ref because starting or ending a drag
  // changes nothing on screen. There is room for one drag: a second pointer pressed on a knob
  // takes it over, and the first one's moves are then ignored.
  const dragging = useRef<{ pointer: number; which: Handle } | null>(null);

  // Works from the latest state, not from the rendered `range`, so several pointer moves before a
  // render still build on one another.
  const move = (which: Handle, minutes: number) =>
    setRange((r) => (which === 'start' ? moveStart(r, minutes) : moveEnd(r, minutes)));

  /** The time under the pointer, from the dial's centre as drawn on screen. */
  const minutesUnder = (e: PointerEvent) => {
    const box = svg.current!.getBoundingClientRect();
    // Screen pixels per drawing unit. A dial 270 pixels wide gives 0.75, so its centre lies 135
    // pixels from the left and 127.5 from the top. The one factor serves both directions, so the
    // element must keep the viewBox's proportions.
    const scale = box.width / 360;
    return minutesAtPoint(e.clientX - (box.left + CX * scale), e.clientY - (box.top + CY * scale));
  };

  const onPointerDown = (which: Handle) => (e: PointerEvent<SVGGElement>) => {
    e.preventDefault();
    // Capture keeps the moves coming to this knob after the finger has slid off it. The optional
    // call lets the drag start where the method does not exist.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    dragging.current = { pointer: e.pointerId, which };
  };
  const onPointerMove = (e: PointerEvent<SVGGElement>) => {
    const drag = dragging.current;
    if (!drag || drag.pointer !== e.pointerId) return;
    move(drag.which, minutesUnder(e));
  };
  const onPointerEnd = (e: PointerEvent<SVGGElement>) => {
    // Another pointer's release must not end the drag that is under way.
    if (dragging.current?.pointer === e.pointerId) dragging.current = null;
  };

  const onKeyDown = (which: Handle) => (e: KeyboardEvent) => {
    // Right and up go later, left and down earlier. Other keys leave before `preventDefault`, so
    // Tab still moves the focus.
    const step = { ArrowRight: 1, ArrowUp: 1, ArrowLeft: -1, ArrowDown: -1 }[e.key];
    if (step === undefined) return;
    e.preventDefault();
    const at = minutesOf(which === 'start' ? range.start : range.end);
    // A key moves to the next whole step that way, so a time off the grid (23:59) lands on it.
    const next =
      step > 0
        ? Math.floor(at / STEP_MINUTES) * STEP_MINUTES + STEP_MINUTES
        : Math.ceil(at / STEP_MINUTES) * STEP_MINUTES - STEP_MINUTES;
    // From 23:59, minute 1439, a step on gives 1435 + 5 = 1440 and a step back 1440 - 5 = 1435.
    // Values such as 1440 or -5 may be passed on, as the move wraps them into the day: 00:00 and
    // 23:55.
    move(which, next);
  };

  // Called as a plain function, not used as a component: a component type made anew on each render
  // would remount the knob and drop its focus and pointer capture in mid-drag.
  const knob = (which: Handle, time: TimeOfDay, name: string) => {
    const p = pointAt(minutesOf(time), RADIUS);
    return (
      <g
        className={`time-range__knob time-range__knob--${which}`}
        role="slider"
        tabIndex={0}
        aria-label={name}
        aria-valuemin={0}
        aria-valuemax={DAY_MINUTES - STEP_MINUTES}
        aria-valuenow={minutesOf(time)}
        aria-valuetext={readerDigits(formatTimeOfDay(time))}
        onPointerDown={onPointerDown(which)}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onKeyDown={onKeyDown(which)}
      >
        {/* A larger ring than drawn, so that a finger finds it. */}
        <circle cx={p.x} cy={p.y} r={28} className="time-range__knob-hit" />
        <circle cx={p.x} cy={p.y} r={TRACK / 2 - 1} className="time-range__knob-dot" />
      </g>
    );
  };

  return (
    <div
      className="time-range"
      onClick={(e) => {
        // Clicks inside the box bubble up here too, with a target of their own; only one on the
        // backdrop itself closes the dialog.
        if (e.target === e.currentTarget) handle.close();
      }}
    >
      <section
        className="time-range__box"
        role="dialog"
        aria-modal="true"
        aria-labelledby={`${id}-title`}
        tabIndex={-1}
        lang={texts.lang}
      >
        <h2 id={`${id}-title`} className="time-range__title">
          {texts.title}
        </h2>
        <div className="time-range__header">
          <p className="time-range__end-point">
            <span className="time-range__caption">{texts.from}</span>
            <span className="time-range__time" data-testid="range-start">
              {readerDigits(formatTimeOfDay(range.start))}
            </span>
          </p>
          <p className="time-range__end-point">
            <span className="time-range__caption">{texts.to}</span>
            <span className="time-range__time" data-testid="range-end">
              {readerDigits(formatTimeOfDay(range.end))}
            </span>
          </p>
        </div>
        <svg
          ref={svg}
          className="time-range__dial"
          viewBox="0 0 360 340"
          role="group"
          aria-label={texts.title}
          // The time runs clockwise whatever the reading direction.
          direction="ltr"
        >
          <circle cx={CX} cy={CY} r={RADIUS} className="time-range__track" />
          {Array.from({ length: 24 }, (_, i) => {
            const m = i * 60;
            const a = pointAt(m, RADIUS - TRACK / 2 - 4);
            // The hour ticks start at radius 90, just inside the track. Every third reaches in to
            // 80 and the others to 85, so the long ones point at the labels.
            const b = pointAt(m, RADIUS - TRACK / 2 - (i % 3 === 0 ? 14 : 9));
            return (
              <line key={i} x1={a.x} y1={a.y} x2={b.x} y2={b.y} className="time-range__tick" />
            );
          })}
          {texts.labels.map((label, i) => {
            // Eight labels, 180 minutes apart, fill the 1440 of the day, so each list of labels
            // has to begin at midnight and run clockwise.
            const p = pointAt(i * 180, LABEL_RADIUS);
            return (
              <text
                key={label}
                x={p.x}
                y={p.y}
                className="time-range__label"
                textAnchor="middle"
                dominantBaseline="central"
              >
                {label}
              </text>
            );
          })}
          <path d={arcPath(range)} className="time-range__arc" />
          {knob('start', range.start, texts.from)}
          {knob('end', range.end, texts.to)}
        </svg>
        <div className="time-range__buttons">
          <button type="button" className="time-range__cancel" onClick={() => handle.close()}>
            {texts.cancel}
          </button>
          <button
            type="button"
            className="time-range__confirm"
            onClick={() => {
              // A press that comes after the dialog was closed must not turn a cancelled choice
              // into a confirmed one.
              if (handle.isClosed) return;
              onConfirm(range);
              handle.close();
            }}
          >
            {texts.confirm}
          </button>
        </div>
      </section>
    </div>
  );
}

/**
 * Asks for the daily notification window on the 24-hour dial, starting from `start`–`end`.
 * Completes with the chosen window, or null when the reader cancels or taps beside the dialog.
 */
export function showTimeRangePicker(start: TimeOfDay, end: TimeOfDay): Promise<TimeRange | null> {
  // Stays null unless `onConfirm` runs, which is how cancelling and tapping beside the dialog come
  // out as null.
  let chosen: TimeRange | null = null;
  const texts = fixedText<Texts>(TEXTS.en, TEXTS.bn);
  const handle = openDialogRoute((h) => (
    <TimeRangePicker
      handle={h}
      initial={{ start, end }}
      texts={texts}
      onConfirm={(range) => {
        chosen = range;
      }}
    />
  ));
  return handle.closed.then(() => chosen);
}
