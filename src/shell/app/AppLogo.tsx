export interface AppLogoProps {
  /** The logo's alternative text; without one the logo is decorative and hidden from assistive technology. */
  readonly label?: string;
  /** Edge length in CSS pixels. */
  readonly size?: number;
  readonly className?: string;
}

/** The application's mark: an identity card with a portrait and two text lines. */
export function AppLogo({ label, size = 32, className }: AppLogoProps) {
  const naming = label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true };
  return (
    <svg {...naming} className={className} width={size} height={size} viewBox="0 0 32 32" focusable="false">
      <rect x="1" y="1" width="30" height="30" rx="7" fill="var(--color-primary, #2f5bd3)" />
      <rect x="5" y="8.5" width="22" height="15" rx="2.5" fill="#ffffff" />
      <circle cx="11.5" cy="14" r="2.6" fill="var(--color-primary, #2f5bd3)" />
      <path d="M7.6 20.6c.6-2.3 2.1-3.5 3.9-3.5s3.3 1.2 3.9 3.5z" fill="var(--color-primary, #2f5bd3)" />
      <rect x="17" y="12.5" width="7" height="1.8" rx=".9" fill="var(--color-border-strong, #b9c0cc)" />
      <rect x="17" y="16.5" width="5" height="1.8" rx=".9" fill="var(--color-border-strong, #b9c0cc)" />
    </svg>
  );
}
