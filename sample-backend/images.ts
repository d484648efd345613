// Our own small pictures for every "image_path" of the data: club shields with initials, league badges,
// flags, player and official portraits, grounds, news banners and weather icons, all drawn as SVG.
import { hash } from './random';
import type { World } from './world';

/**
 * The ampersand has to be replaced first; done later, it would turn a fresh "&lt;" into
 * "&amp;lt;".
 */
function esc(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/**
 * The body goes in as raw markup, so callers pass free text such as labels through esc first.
 * Since the viewBox equals the width and height, shapes are placed in the same units as the size.
 */
function svg(w: number, h: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
}

const FONT = 'font-family="Arial, Helvetica, sans-serif" font-weight="700" text-anchor="middle"';

/**
 * Short lowercase words are dropped, so "Ana de Souza" gives "AS". When fewer than two letters
 * remain, the start of the name is used instead: "Carlos" gives "CAR". The result has at most
 * three characters.
 */
function initials(name: string): string {
  const words = name.split(/\s+/).filter((x) => x.length > 2 || /^[A-Z]/.test(x));
  const letters = words.map((x) => x[0]).join('');
  return (letters.length >= 2 ? letters : name.slice(0, 3)).slice(0, 3).toUpperCase();
}

/** Readable text colour on a background. */
function ink(bg: string): string {
  // Expects "#rrggbb", because the shifts pick out one byte per channel. "#1f6f43" is 31, 111, 67,
  // a brightness of about 82, so it gets white text.
  const n = parseInt(bg.slice(1), 16);
  const lum = 0.299 * ((n >> 16) & 255) + 0.587 * ((n >> 8) & 255) + 0.114 * (n & 255);
  return lum > 160 ? '#1a1a1a' : '#ffffff';
}

export function shield(primary: string, secondary: string, label: string): string {
  // One outline serves as clip, fill and border. The clip keeps the full-height stripe inside the
  // shield, and the border comes after the stripe to cover its ends.
  const path = 'M64 6 L116 22 L112 76 C108 100 88 116 64 124 C40 116 20 100 16 76 L12 22 Z';
  return svg(
    128,
    128,
    `<defs><clipPath id="s"><path d="${path}"/></clipPath></defs>` +
      `<path d="${path}" fill="${primary}"/>` +
      `<g clip-path="url(#s)"><rect x="52" y="0" width="24" height="128" fill="${secondary}" opacity="0.9"/></g>` +
      `<path d="${path}" fill="none" stroke="${secondary}" stroke-width="5"/>` +
      `<circle cx="64" cy="64" r="27" fill="${primary}" stroke="${secondary}" stroke-width="3"/>` +
      `<text x="64" y="73" font-size="24" fill="${ink(primary)}" ${FONT}>${esc(label)}</text>`,
  );
}

function badge(primary: string, secondary: string, label: string): string {
  const points = Array.from({ length: 6 }, (_, i) => {
    // Starting a quarter turn back puts the first corner at the top, "64.0,6.0"; the next, 60
    // degrees on, is "114.2,35.0".
    const a = (Math.PI / 3) * i - Math.PI / 2;
    return `${(64 + 58 * Math.cos(a)).toFixed(1)},${(64 + 58 * Math.sin(a)).toFixed(1)}`;
  }).join(' ');
  return svg(
    128,
    128,
    `<polygon points="${points}" fill="${primary}" stroke="${secondary}" stroke-width="6"/>` +
      `<path d="M44 36 h40 v14 c0 14 -9 24 -20 26 c-11 -2 -20 -12 -20 -26 z" fill="${secondary}"/>` +
      `<rect x="58" y="76" width="12" height="10" fill="${secondary}"/><rect x="48" y="86" width="32" height="6" rx="2" fill="${secondary}"/>` +
      `<text x="64" y="112" font-size="15" fill="${ink(primary)}" ${FONT}>${esc(label)}</text>`,
  );
}

/** Three bands with a disc bearing the country's initial, so no flag is mistaken for a real one. */
function flag(colors: [string, string, string], vertical: boolean, letter: string): string {
  // Vertical bands are 40 wide and fill the 120 exactly. Horizontal ones start at 0, 26.67 and
  // 53.33, and the extra 0.5 of height overlaps the next band so that no thin gap shows between
  // them.
  const bands = colors
    .map((c, i) => (vertical ? `<rect x="${i * 40}" y="0" width="40" height="80" fill="${c}"/>` : `<rect x="0" y="${(i * 80) / 3}" width="120" height="${80 / 3 + 0.5}" fill="${c}"/>`))
    .join('');
  return svg(
    120,
    80,
    bands +
      `<circle cx="60" cy="40" r="17" fill="#ffffff" stroke="${colors[0]}" stroke-width="4"/>` +
      `<text x="60" y="48" font-size="22" fill="${colors[0]}" ${FONT}>${esc(letter)}</text>` +
      '<rect x="0.5" y="0.5" width="119" height="79" fill="none" stroke="#00000022"/>',
  );
}

/**
 * The label sits on the shoulders, which take the colour contrasting with the background, so
 * writing it in the background colour keeps it readable.
 */
function portrait(bg: string, label: string): string {
  return svg(
    128,
    128,
    `<rect width="128" height="128" fill="${bg}"/>` +
      `<circle cx="64" cy="50" r="24" fill="#f1d3b3"/>` +
      `<path d="M20 128 C22 92 42 80 64 80 C86 80 106 92 108 128 Z" fill="${ink(bg) === '#ffffff' ? '#ffffff' : '#1a1a1a'}" opacity="0.85"/>` +
      `<text x="64" y="120" font-size="18" fill="${bg}" ${FONT}>${esc(label)}</text>`,
  );
}

/**
 * Painted back to front: sky, stand, pitch, markings. The halfway line runs from 87 to 161, just
 * inside the pitch, which spans 86 to 162.
 */
function ground(primary: string): string {
  return svg(
    320,
    180,
    `<rect width="320" height="180" fill="#87b5e0"/>` +
      `<ellipse cx="160" cy="120" rx="150" ry="56" fill="${primary}"/>` +
      `<ellipse cx="160" cy="124" rx="118" ry="38" fill="#3a8f3a"/>` +
      `<ellipse cx="160" cy="124" rx="18" ry="7" fill="none" stroke="#ffffff" stroke-width="2"/>` +
      `<line x1="160" y1="87" x2="160" y2="161" stroke="#ffffff" stroke-width="2"/>`,
  );
}

function banner(seed: number, label: string): string {
  const hues = [210, 150, 20, 280, 0, 45];
  // The seed must be a non-negative whole number, or the remainder would pick no hue.
  const h = hues[seed % hues.length];
  return svg(
    640,
    360,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${h},60%,35%)"/><stop offset="1" stop-color="hsl(${(h + 40) % 360},70%,18%)"/></linearGradient></defs>` +
      `<rect width="640" height="360" fill="url(#g)"/>` +
      `<circle cx="520" cy="90" r="70" fill="#ffffff" opacity="0.08"/><circle cx="120" cy="300" r="110" fill="#ffffff" opacity="0.06"/>` +
      `<text x="320" y="195" font-size="40" fill="#ffffff" ${FONT}>${esc(label)}</text>`,
  );
}

function weather(kind: string): string {
  const sun = '<circle cx="40" cy="40" r="16" fill="#f7c548"/>';
  const cloud = '<path d="M22 52 h40 a12 12 0 0 0 0 -24 a16 16 0 0 0 -30 4 a10 10 0 0 0 -10 20 z" fill="#cfd8e3"/>';
  const rain = '<path d="M30 58 l-4 10 M42 58 l-4 10 M54 58 l-4 10" stroke="#4a90d9" stroke-width="3"/>';
  // The sun is painted before the cloud, so the cloud partly covers it. Any kind other than "sun"
  // or "rain" ends up here.
  return svg(80, 80, kind === 'sun' ? sun : kind === 'rain' ? cloud + rain : sun + cloud);
}

/** The picture for an image path under "/images/", or null when it names nothing. */
export function imageFor(w: World, kind: string, file: string): string | null {
  const m = /^([a-z0-9-]+)\.svg$/.exec(file);
  if (!m) return null;
  const key = m[1];
  // Only all-digit keys become an id, and leading zeros vanish, so "007.svg" and "7.svg" ask for
  // the same one. Other keys give NaN and matter only to news and weather, which use the key
  // itself.
  const id = /^\d+$/.test(key) ? Number(key) : NaN;
  switch (kind) {
    case 'teams': {
      const t = w.teamById.get(id);
      return t ? shield(t.colors[0], t.colors[1], t.shortCode) : null;
    }
    case 'leagues': {
      const l = w.leagueById.get(id);
      if (!l) return null;
      // Competitions without a country wear a neutral green.
      const [a, , c] = l.country?.def.flag.colors ?? ['#1f6f43', '#ffffff', '#f2f2f2'];
      // Uses the first and third flag colours, with white replacing the third when both are equal,
      // so the cup stays visible. The label is the last word of the short code: "ENG PL" would
      // show "PL".
      return badge(a, c === a ? '#ffffff' : c, l.shortCode.split(' ').pop() ?? '');
    }
    case 'countries': {
      const c = w.countryById.get(id);
      return c ? flag(c.def.flag.colors, c.def.flag.vertical, c.name[0]) : null;
    }
    case 'players': {
      const p = w.playerById.get(id);
      return p ? portrait(p.team.colors[0], String(p.jersey)) : null;
    }
    case 'coaches': {
      const p = w.coachById.get(id);
      return p ? portrait('#3d4a5c', initials(p.name)) : null;
    }
    case 'referees': {
      const r = w.refereeById.get(id);
      return r ? portrait('#222222', initials(r.name)) : null;
    }
    case 'venues': {
      const v = w.venueById.get(id);
      return v ? ground(v.team.colors[0]) : null;
    }
    case 'news':
      // No lookup here: every well-formed key gets a banner. The seed depends only on the key's
      // length and its first and last characters, so a given key keeps its colours.
      // "transfer-news-today" is titled "TRANSFER NEWS".
      return banner(hash(key.length, key.charCodeAt(0) || 0, key.charCodeAt(key.length - 1) || 0), key.split('-').slice(0, 2).join(' ').toUpperCase());
    case 'weather':
      // Checked here because weather draws a picture for any word it is given.
      return ['sun', 'cloud', 'rain'].includes(key) ? weather(key) : null;
  }
  return null;
}
