/**
 * The pictures of the store buttons, by their asset path under "assets/images/buttons/": the
 * store's badge with its caption in the locale of the file ("_en", "_fr", "_es"). The application
 * always shows the Android badge; an unknown path shows the English one.
 */

import type { ReactNode } from "react";

/** The badge's caption above the store's name, by the locale ending of the file. */
const CAPTIONS: ReadonlyArray<readonly [string, string]> = [
  ["_fr.svg", "DISPONIBLE SUR"],
  ["_es.svg", "DISPONIBLE EN"],
  ["_en.svg", "GET IT ON"],
];

export function storeButtonCaption(path: string): string {
  return CAPTIONS.find(([ending]) => path.endsWith(ending))?.[1] ?? "GET IT ON";
}

/** The store badge of `path`, 135 by 40 units, scaled to the width it is given. */
export function StoreButtonPicture({ path }: { readonly path: string }): ReactNode {
  const caption = storeButtonCaption(path);
  return (
    <svg
      className="connect-store-button"
      data-testid="store-button-picture"
      data-asset={path}
      viewBox="0 0 135 40"
      width="100%"
      role="img"
      aria-label={`${caption} Google Play`}
    >
      <rect x="0.5" y="0.5" width="134" height="39" rx="5" fill="#000000" stroke="#a6a6a6" />
      <polygon points="10,7 22,20 10,33" fill="#00d7fe" />
      <polygon points="10,7 26,16 22,20" fill="#32bb6c" />
      <polygon points="10,33 22,20 26,24" fill="#f33c4d" />
      <polygon points="22,20 26,16 31,19 31,21 26,24" fill="#ffd500" />
      <text x="40" y="14" fill="#ffffff" fontSize="7" fontFamily="sans-serif">
        {caption}
      </text>
      <text x="40" y="31" fill="#ffffff" fontSize="15" fontFamily="sans-serif">
        Google Play
      </text>
    </svg>
  );
}
