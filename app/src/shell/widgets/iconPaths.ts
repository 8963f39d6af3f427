// Small line icons on a 24-unit grid, as a sprite of symbols that screens refer to by name (icons.ts).
// The build writes those the page's own screens use into the page; the others join them when the first
// screen is drawn, so that the first load carries only the paths it shows.
import { iconId } from './iconId';

const ICON_PATHS = {
  chevron: 'M15 5l-7 7 7 7',
  house: 'M3 11l9-8 9 8M5 10v10h5v-6h4v6h5V10',
  menu: 'M3 6h18M3 12h18M3 18h18',
  close: 'M5 5l14 14M19 5L5 19',
  gauge: 'M4 17a8 8 0 1 1 16 0M12 17l4-6',
  key: 'M8 14a4 4 0 1 1 3-7l9 0v3h-2v2h-3v-2h-4a4 4 0 0 1-3 4z',
  database: 'M5 6c0-3 14-3 14 0v12c0 3-14 3-14 0zM5 6c0 3 14 3 14 0M5 12c0 3 14 3 14 0',
  cart: 'M3 4h3l3 11h9l2-8H7M10 20h.01M17 20h.01',
  money: 'M3 7h18v10H3zM12 9a3 3 0 1 0 0 6 3 3 0 0 0 0-6',
  cubes: 'M12 3l8 4v10l-8 4-8-4V7zM4 7l8 4 8-4M12 11v10',
  envelope: 'M3 6h18v12H3zM3 6l9 7 9-7',
  power: 'M12 3v9M7 6a7 7 0 1 0 10 0',
  signIn: 'M10 17l5-5-5-5M15 12H3M14 4h6v16h-6',
  lock: 'M6 11h12v9H6zM9 11V8a3 3 0 0 1 6 0v3',
  heart: 'M12 20s-7-5-7-10a4 4 0 0 1 7-2 4 4 0 0 1 7 2c0 5-7 10-7 10z',
  info: 'M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18M12 11v6M12 7v.01',
  claim: 'M9 3h6v3H9zM9 4.5H5V21h14V4.5h-4M12 10v5M12 18v.01',
  asterisk: 'M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18M12 7v10M8 9.5l8 5M16 9.5l-8 5',
  right: 'M9 5l7 7-7 7',
  eye: 'M2 12s4-7 10-7 10 7 10 7-4 7-10 7S2 12 2 12zM12 9a3 3 0 1 0 0 6 3 3 0 0 0 0-6',
  plane: 'M3 11l18-8-8 18-2-8z',
  exit: 'M14 4h6v16h-6M10 8l-4 4 4 4M6 12h11',
  phone: 'M5 3h4l2 5-2.5 1.5a11 11 0 0 0 6 6L16 13l5 2v4a2 2 0 0 1-2 2A17 17 0 0 1 3 5a2 2 0 0 1 2-2z',
  calendar: 'M4 6h16v14H4zM4 10h16M8 3v5M16 3v5',
  camera: 'M3 8h4l2-3h6l2 3h4v11H3zM12 10a3.5 3.5 0 1 0 0 7 3.5 3.5 0 0 0 0-7',
} as const;

export type IconName = keyof typeof ICON_PATHS;

const ALL = Object.keys(ICON_PATHS) as IconName[];

const symbol = (name: IconName) =>
  `<symbol id="${iconId(name)}" viewBox="0 0 24 24"><path d="${ICON_PATHS[name]}"/></symbol>`;

/** The sprite: one hidden SVG holding the icons `names` (every icon unless given) as symbols. */
export function iconSprite(names: readonly IconName[] = ALL): string {
  return `<svg id="icons" hidden aria-hidden="true">${names.map(symbol).join('')}</svg>`;
}

/** The icons referred to in `markup`, for a sprite of those alone. */
export function iconsIn(markup: string): IconName[] {
  return ALL.filter((name) => markup.includes(`#${iconId(name)}"`));
}

const SVG = 'http://www.w3.org/2000/svg';

/** Adds to the page's sprite every icon it lacks (the page holds those of its own screens). */
export function completeSprite(doc: Document): void {
  let sprite: Element | null = doc.getElementById('icons');
  if (!sprite) {
    const made = doc.createElementNS(SVG, 'svg');
    made.id = 'icons';
    made.setAttribute('hidden', '');
    made.setAttribute('aria-hidden', 'true');
    doc.body.prepend(made);
    sprite = made;
  }
  for (const name of ALL) {
    if (doc.getElementById(iconId(name))) continue;
    const s = doc.createElementNS(SVG, 'symbol');
    s.id = iconId(name);
    s.setAttribute('viewBox', '0 0 24 24');
    const path = doc.createElementNS(SVG, 'path');
    path.setAttribute('d', ICON_PATHS[name]);
    s.append(path);
    sprite.append(s);
  }
}
