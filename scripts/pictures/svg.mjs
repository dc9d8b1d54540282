// Small helpers for writing flat SVG illustrations by hand.

/** The app's palette plus the light tints the illustrations use. */
export const C = {
  purple: '#9E28B5',
  perfume: '#B153C4',
  purpleDeep: '#6E1B80',
  purpleTint: '#F1DDF5',
  purpleMist: '#F8EEFA',
  turquoise: '#2ED9C3',
  turquoiseBlue: '#58E1CF',
  turquoiseTint: '#D3F7F2',
  turquoiseMist: '#ECFBF9',
  darkTurquoise: '#00C1DE',
  darkTurquoiseDeep: '#0096AD',
  darkTurquoiseTint: '#CCF3F8',
  gold: '#FFD60A',
  goldDeep: '#F2B705',
  goldTint: '#FFF4C2',
  fiord: '#415364',
  fiordLight: '#8A98A6',
  martinique: '#292241',
  chambray: '#3A5997',
  green: '#369A4C',
  greenLight: '#7BC96F',
  orange: '#FFA500',
  punch: '#D92E2E',
  punchTint: '#FADADA',
  white: '#FFFFFF',
  alabaster: '#FAFAFA',
  concrete: '#F2F2F2',
  alto: '#E0E0E0',
  silver: '#BDBDBD',
};

const kebab = (name) => name.replace(/[A-Z]/g, (m) => `-${m.toLowerCase()}`);

const attrs = (a) =>
  Object.entries(a)
    .filter(([, v]) => v !== undefined && v !== null && v !== false)
    .map(([k, v]) => `${kebab(k)}="${typeof v === 'number' ? round(v) : v}"`)
    .join(' ');

export const round = (n) => Math.round(n * 100) / 100;

export const el = (tag, a = {}, children = '') =>
  children === '' ? `<${tag} ${attrs(a)}/>` : `<${tag} ${attrs(a)}>${children}</${tag}>`;

export const doc = (width, height, body, viewBox = `0 0 ${width} ${height}`) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">\n${body}\n</svg>\n`;

export const g = (children, a = {}) => el('g', a, children);
export const circle = (cx, cy, r, fill, a = {}) => el('circle', { cx, cy, r, fill, ...a });
export const ellipse = (cx, cy, rx, ry, fill, a = {}) => el('ellipse', { cx, cy, rx, ry, fill, ...a });
export const rect = (x, y, width, height, fill, a = {}) => el('rect', { x, y, width, height, fill, ...a });
export const path = (d, fill, a = {}) => el('path', { d, fill, ...a });
export const polygon = (pts, fill, a = {}) =>
  el('polygon', { points: pts.map(([x, y]) => `${round(x)},${round(y)}`).join(' '), fill, ...a });

/** A stroked line or polyline with round ends, as used for limbs, stems and rays. */
export const stroke = (d, color, width, a = {}) =>
  el('path', { d, fill: 'none', stroke: color, strokeWidth: width, strokeLinecap: 'round', strokeLinejoin: 'round', ...a });

export const line = (x1, y1, x2, y2, color, width, a = {}) => stroke(`M${round(x1)} ${round(y1)}L${round(x2)} ${round(y2)}`, color, width, a);

/** Deterministic pseudo-random numbers, so a rerun writes the same pictures. */
export const rng = (seed) => {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
};

/** Smooth curve through the points (Catmull-Rom turned into cubic Béziers). */
export const smooth = (pts, closed = false) => {
  const p = closed ? [pts[pts.length - 1], ...pts, pts[0], pts[1]] : [pts[0], ...pts, pts[pts.length - 1]];
  let d = `M${round(p[1][0])} ${round(p[1][1])}`;
  for (let i = 1; i < p.length - 2; i += 1) {
    const [x0, y0] = p[i - 1];
    const [x1, y1] = p[i];
    const [x2, y2] = p[i + 1];
    const [x3, y3] = p[i + 2];
    d += `C${round(x1 + (x2 - x0) / 6)} ${round(y1 + (y2 - y0) / 6)} ${round(x2 - (x3 - x1) / 6)} ${round(y2 - (y3 - y1) / 6)} ${round(x2)} ${round(y2)}`;
  }
  return closed ? `${d}Z` : d;
};

/** A filled band whose top edge runs smoothly through `pts` and whose bottom is the picture's bottom edge. */
export const hill = (pts, bottom, fill, a = {}) => {
  const first = pts[0];
  const last = pts[pts.length - 1];
  return path(`${smooth(pts)}L${round(last[0])} ${bottom}L${round(first[0])} ${bottom}Z`, fill, a);
};

/** A sine-like wave band from x0 to x1 with its crest line at `y`. */
export const wave = (x0, x1, y, amp, periods, phase, bottom, fill, a = {}) => {
  const pts = [];
  const steps = Math.max(8, Math.ceil(periods * 8));
  for (let i = 0; i <= steps; i += 1) {
    const t = i / steps;
    pts.push([x0 + (x1 - x0) * t, y + amp * Math.sin((t * periods + phase) * Math.PI * 2)]);
  }
  return hill(pts, bottom, fill, a);
};

/** Points of a star polygon. */
export const starPoints = (cx, cy, outer, inner, points = 5, rotation = -90) => {
  const pts = [];
  for (let i = 0; i < points * 2; i += 1) {
    const r = i % 2 === 0 ? outer : inner;
    const ang = ((rotation + (i * 180) / points) * Math.PI) / 180;
    pts.push([cx + r * Math.cos(ang), cy + r * Math.sin(ang)]);
  }
  return pts;
};

export const star = (cx, cy, outer, fill, a = {}) => polygon(starPoints(cx, cy, outer, outer * 0.45), fill, { strokeLinejoin: 'round', ...a });

/** A road receding into the distance: its centre runs through `pts`, its width shrinks from `w0` to `w1`. */
export const road = (pts, w0, w1, fill, a = {}) => {
  const n = pts.length - 1;
  const half = (i) => (w0 + ((w1 - w0) * i) / n) / 2;
  const left = pts.map(([x, y], i) => [x - half(i), y]);
  const right = pts.map(([x, y], i) => [x + half(i), y]).reverse();
  return path(`${smooth(left)}L${smooth(right).slice(1)}Z`, fill, a);
};

/** Four-pointed sparkle. */
export const sparkle = (cx, cy, r, fill, a = {}) => {
  const k = r * 0.22;
  return path(
    `M${cx} ${cy - r}Q${cx + k} ${cy - k} ${cx + r} ${cy}Q${cx + k} ${cy + k} ${cx} ${cy + r}Q${cx - k} ${cy + k} ${cx - r} ${cy}Q${cx - k} ${cy - k} ${cx} ${cy - r}Z`,
    fill,
    a,
  );
};

/** A leaf: pointed at both ends, `len` long, turned by `angle` degrees around its base. */
export const leaf = (x, y, len, width, angle, fill, a = {}) => {
  const w = width / 2;
  const body = `M0 0C${len * 0.25} ${-w} ${len * 0.7} ${-w} ${len} 0C${len * 0.7} ${w} ${len * 0.25} ${w} 0 0Z`;
  return path(body, fill, { transform: `translate(${round(x)} ${round(y)}) rotate(${round(angle)})`, ...a });
};

/** A leaf with a lighter vein along its middle. */
export const veinedLeaf = (x, y, len, width, angle, fill, vein) =>
  g(
    leaf(0, 0, len, width, 0, fill) + stroke(`M${len * 0.08} 0L${len * 0.8} 0`, vein, Math.max(1, width * 0.08)),
    { transform: `translate(${round(x)} ${round(y)}) rotate(${round(angle)})` },
  );

/** A cloud made of overlapping circles on a flat base. */
export const cloud = (x, y, s, fill, a = {}) =>
  g(
    circle(x - 30 * s, y, 22 * s, fill) +
      circle(x, y - 14 * s, 30 * s, fill) +
      circle(x + 32 * s, y - 2 * s, 24 * s, fill) +
      rect(x - 52 * s, y, 108 * s, 22 * s, fill, { rx: 11 * s }),
    a,
  );

/** A simple heart centred on (cx, cy), `s` wide. */
export const heart = (cx, cy, s, fill, a = {}) => {
  const h = s / 2;
  return path(
    `M${cx} ${cy + h * 0.85}C${cx - h * 0.2} ${cy + h * 0.6} ${cx - h} ${cy + h * 0.1} ${cx - h} ${cy - h * 0.35}C${cx - h} ${cy - h * 0.85} ${cx - h * 0.35} ${cy - h * 1.02} ${cx} ${cy - h * 0.5}C${cx + h * 0.35} ${cy - h * 1.02} ${cx + h} ${cy - h * 0.85} ${cx + h} ${cy - h * 0.35}C${cx + h} ${cy + h * 0.1} ${cx + h * 0.2} ${cy + h * 0.6} ${cx} ${cy + h * 0.85}Z`,
    fill,
    a,
  );
};

/** Soft scattered dots, for texture in the backgrounds. */
export const dots = (seed, count, box, rMin, rMax, colors, opacity = 1) => {
  const rand = rng(seed);
  let out = '';
  for (let i = 0; i < count; i += 1) {
    const x = box[0] + rand() * (box[2] - box[0]);
    const y = box[1] + rand() * (box[3] - box[1]);
    const r = rMin + rand() * (rMax - rMin);
    out += circle(round(x), round(y), round(r), colors[Math.floor(rand() * colors.length)], opacity < 1 ? { opacity } : {});
  }
  return out;
};
