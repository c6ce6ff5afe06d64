/**
 * A Material Symbols icon drawn in the current text colour. The package ships one-path SVG files;
 * only the path is kept, so the icon takes its colour from CSS like text does.
 */

const PATH = /<path d="([^"]+)"/;

/** The drawing path of a Material Symbols SVG file's text. */
export function iconPath(svg: string): string {
  const match = PATH.exec(svg);
  if (!match) throw new Error("not a one-path Material Symbols SVG");
  return match[1];
}

export function MaterialIcon({ path, size = 24 }: { readonly path: string; readonly size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 -960 960 960" fill="currentColor" aria-hidden="true" focusable="false">
      <path d={path} />
    </svg>
  );
}
