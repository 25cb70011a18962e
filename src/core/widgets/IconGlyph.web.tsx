// The browser draws the path itself, so the web build needs no drawing library before the login
// form; the screens that draw charts load one with their own code.
export function IconGlyph({ path, size, color }: { path: string; size: number; color: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden focusable="false">
      <path d={path} fill={color} />
    </svg>
  );
}
