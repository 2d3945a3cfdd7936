/** The show-password eye: open while the text is hidden, crossed out while it shows. */
export function EyeIcon({ crossed, color }: { crossed: boolean; color: string }) {
  return (
    <svg
      width="22"
      height="22"
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth="2"
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
    >
      <path d="M1.5 12s3.8-7 10.5-7 10.5 7 10.5 7-3.8 7-10.5 7S1.5 12 1.5 12z" />
      <circle cx="12" cy="12" r="3.2" />
      {crossed && <path d="M3.5 3.5l17 17" />}
    </svg>
  );
}
