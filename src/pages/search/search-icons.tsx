/* The search page's small line icons, drawn in the current colour. */

const line = {
  fill: 'none',
  stroke: 'currentColor',
  strokeWidth: 2,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

function Icon({ size, children }: { size: number; children: React.ReactNode }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true" focusable="false">
      {children}
    </svg>
  );
}

export function CloseIcon({ size }: { size: number }) {
  return (
    <Icon size={size}>
      <path d="M6 6l12 12M18 6 6 18" {...line} />
    </Icon>
  );
}

/**
 * A search done before: a clock whose dial turns back, with its hands. A bare turning arrow at
 * this size reads as the digit "৩" beside Bengali text; the hands say "earlier".
 */
export function HistoryIcon({ size }: { size: number }) {
  return (
    <Icon size={size}>
      <path d="M3.5 12A8.5 8.5 0 1 0 6 6" {...line} />
      <path d="M1.5 9.5 3.5 12l2.5-2" {...line} />
      <path d="M12 7.5V12l3 2" {...line} />
    </Icon>
  );
}

export function FilterIcon({ size }: { size: number }) {
  return (
    <Icon size={size}>
      <path d="M4 7h16M7 12h10M10 17h4" {...line} />
    </Icon>
  );
}

/** The filter's choice mark: filled for the chosen category, an outline for the others. */
export function ChoiceIcon({ size, chosen }: { size: number; chosen: boolean }) {
  return (
    <Icon size={size}>
      {chosen ? (
        <>
          <circle cx="12" cy="12" r="10" fill="currentColor" />
          <path d="m7.5 12.2 3 3 6-6.2" {...line} stroke="#fff" />
        </>
      ) : (
        <circle cx="12" cy="12" r="9" {...line} />
      )}
    </Icon>
  );
}
