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

/** A search done before: a turning arrow. */
export function AgainIcon({ size }: { size: number }) {
  return (
    <Icon size={size}>
      <path d="M4.5 12a7.5 7.5 0 1 0 2.2-5.3L4.5 9" {...line} />
      <path d="M4.5 4.5V9H9" {...line} />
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
