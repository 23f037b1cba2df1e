// Our own icons of the search field.

export function SearchIcon({ width = 14 }: { width?: number }) {
  return (
    <svg width={width} height={width} viewBox="0 0 14 14" aria-hidden="true">
      <circle cx="6" cy="6" r="4.8" stroke="#999999" strokeWidth="1.4" fill="none" />
      <path d="M9.6 9.6 L13 13" stroke="#999999" strokeWidth="1.4" strokeLinecap="round" />
    </svg>
  );
}

export function ClearIcon({ width = 15 }: { width?: number }) {
  return (
    <svg width={width} height={width} viewBox="0 0 15 15" aria-hidden="true">
      <circle cx="7.5" cy="7.5" r="7.5" fill="#C8C8CC" />
      <path d="M5 5 L10 10 M10 5 L5 10" stroke="#FFFFFF" strokeWidth="1.4" strokeLinecap="round" />
    </svg>
  );
}
