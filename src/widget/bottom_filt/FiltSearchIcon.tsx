/** The search mark of a group heading, 22 × 22; our own drawing. */
export function FiltSearchIcon() {
  return (
    <svg width={22} height={22} viewBox="0 0 22 22" aria-hidden="true">
      <circle cx="11" cy="11" r="11" fill="#F5F4FF" />
      <circle cx="10" cy="10" r="4.6" stroke="#7468F2" strokeWidth="1.6" fill="none" />
      <path d="M13.4 13.4 L16.4 16.4" stroke="#7468F2" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}
