// Outline geometry for the icon glyphs. A font has no strokes, so every "stroke" is
// turned into a filled contour here. Filled parts wind one way and holes the other,
// so the non-zero fill rule of the font renderers draws overlapping parts as a union.
// Coordinates: y downwards, 1024 units high.

const TAU = Math.PI * 2;
const deg = (d) => (d * Math.PI) / 180;
const STEP = 14; // target length of one polygon edge, in font units

function area(points) {
  let sum = 0;
  for (let i = 0; i < points.length; i += 1) {
    const [x1, y1] = points[i];
    const [x2, y2] = points[(i + 1) % points.length];
    sum += x1 * y2 - x2 * y1;
  }
  return sum / 2;
}

/** Orients a closed contour: filled (positive area with y down) or a hole. */
function orient(points, hole = false) {
  const positive = area(points) > 0;
  return positive === !hole ? points : [...points].reverse();
}

const contour = (points, hole = false) => ({ points: orient(points, hole) });

/** Points along an arc from angle a0 to a1 (degrees, y down: 90 points down). */
export function arcPoints(cx, cy, r, a0, a1) {
  const span = deg(a1 - a0);
  const n = Math.max(2, Math.ceil((Math.abs(span) * r) / STEP));
  const out = [];
  for (let i = 0; i <= n; i += 1) {
    const a = deg(a0) + (span * i) / n;
    out.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return out;
}

/** Points along a cubic curve. */
export function bezierPoints(p0, p1, p2, p3) {
  const len =
    Math.hypot(p1[0] - p0[0], p1[1] - p0[1]) +
    Math.hypot(p2[0] - p1[0], p2[1] - p1[1]) +
    Math.hypot(p3[0] - p2[0], p3[1] - p2[1]);
  const n = Math.max(2, Math.ceil(len / STEP));
  const out = [];
  for (let i = 0; i <= n; i += 1) {
    const t = i / n;
    const u = 1 - t;
    out.push([
      u * u * u * p0[0] + 3 * u * u * t * p1[0] + 3 * u * t * t * p2[0] + t * t * t * p3[0],
      u * u * u * p0[1] + 3 * u * u * t * p1[1] + 3 * u * t * t * p2[1] + t * t * t * p3[1],
    ]);
  }
  return out;
}

/** Joins point runs, dropping repeated junction points. */
export function chain(...runs) {
  const out = [];
  for (const run of runs) {
    for (const p of run) {
      const last = out[out.length - 1];
      if (!last || Math.hypot(last[0] - p[0], last[1] - p[1]) > 0.5) out.push(p);
    }
  }
  return out;
}

export function disc(cx, cy, r) {
  return [contour(arcPoints(cx, cy, r, 0, 360).slice(0, -1))];
}

export function ring(cx, cy, r, w) {
  return [
    contour(arcPoints(cx, cy, r + w / 2, 0, 360).slice(0, -1)),
    contour(arcPoints(cx, cy, r - w / 2, 0, 360).slice(0, -1), true),
  ];
}

function roundRectPoints(x, y, w, h, r) {
  const rr = Math.max(0, Math.min(r, w / 2, h / 2));
  if (rr === 0)
    return [
      [x, y],
      [x + w, y],
      [x + w, y + h],
      [x, y + h],
    ];
  return chain(
    arcPoints(x + w - rr, y + rr, rr, -90, 0),
    arcPoints(x + w - rr, y + h - rr, rr, 0, 90),
    arcPoints(x + rr, y + h - rr, rr, 90, 180),
    arcPoints(x + rr, y + rr, rr, 180, 270),
  );
}

export function roundRect(x, y, w, h, r) {
  return [contour(roundRectPoints(x, y, w, h, r))];
}

/** A rounded rectangle outline centred on the given box edges. */
export function roundRectRing(x, y, w, h, r, sw) {
  const hw = sw / 2;
  return [
    contour(roundRectPoints(x - hw, y - hw, w + sw, h + sw, r + hw)),
    contour(roundRectPoints(x + hw, y + hw, w - sw, h - sw, Math.max(0, r - hw)), true),
  ];
}

export function polygon(points) {
  return [contour(points)];
}

/** A straight stroke with round ends. */
export function capsule(x1, y1, x2, y2, w) {
  const a = (Math.atan2(y2 - y1, x2 - x1) * 180) / Math.PI;
  const h = w / 2;
  return [contour(chain(arcPoints(x2, y2, h, a - 90, a + 90), arcPoints(x1, y1, h, a + 90, a + 270)))];
}

/** Straight segments with round ends and round joins. */
export function polyline(points, w) {
  const out = [];
  for (let i = 0; i + 1 < points.length; i += 1) {
    out.push(...capsule(points[i][0], points[i][1], points[i + 1][0], points[i + 1][1], w));
  }
  return out;
}

function normalAt(points, i) {
  const prev = points[Math.max(0, i - 1)];
  const next = points[Math.min(points.length - 1, i + 1)];
  const dx = next[0] - prev[0];
  const dy = next[1] - prev[1];
  const len = Math.hypot(dx, dy) || 1;
  return [-dy / len, dx / len];
}

/** A stroke along a smooth open curve (sampled points) with round ends. */
export function stroke(points, w) {
  const h = w / 2;
  const left = points.map((p, i) => {
    const [nx, ny] = normalAt(points, i);
    return [p[0] + nx * h, p[1] + ny * h];
  });
  const right = points.map((p, i) => {
    const [nx, ny] = normalAt(points, i);
    return [p[0] - nx * h, p[1] - ny * h];
  });
  const end = points[points.length - 1];
  const start = points[0];
  const [enx, eny] = normalAt(points, points.length - 1);
  const [snx, sny] = normalAt(points, 0);
  const ea = (Math.atan2(eny, enx) * 180) / Math.PI;
  const sa = (Math.atan2(sny, snx) * 180) / Math.PI;
  return [
    contour(
      chain(
        left,
        arcPoints(end[0], end[1], h, ea, ea - 180).slice(1, -1),
        [...right].reverse(),
        arcPoints(start[0], start[1], h, sa + 180, sa).slice(1, -1),
      ),
    ),
  ];
}

/** A stroke along an arc (degrees, y down) with round ends. */
export function arc(cx, cy, r, a0, a1, w) {
  return stroke(arcPoints(cx, cy, r, a0, a1), w);
}

export function rotate(shapes, cx, cy, degrees) {
  const a = deg(degrees);
  const c = Math.cos(a);
  const s = Math.sin(a);
  return shapes.map(({ points }) => ({
    points: points.map(([x, y]) => [cx + (x - cx) * c - (y - cy) * s, cy + (x - cx) * s + (y - cy) * c]),
  }));
}

export function mirrorX(shapes, axis) {
  return shapes.map(({ points }) => ({ points: [...points].reverse().map(([x, y]) => [2 * axis - x, y]) }));
}

/** Turns a list of contours into one compact SVG path string. */
export function toPath(shapes) {
  const fmt = (v) => String(Math.round(v));
  return shapes
    .map(({ points }) => {
      const pts = points.map(([x, y]) => [Math.round(x), Math.round(y)]);
      const dedup = pts.filter((p, i) => i === 0 || p[0] !== pts[i - 1][0] || p[1] !== pts[i - 1][1]);
      const [first, ...rest] = dedup;
      let d = `M${fmt(first[0])} ${fmt(first[1])}`;
      let [px, py] = first;
      for (const [x, y] of rest) {
        const dx = x - px;
        const dy = y - py;
        d += `l${dx}${dy < 0 ? '' : ' '}${dy}`;
        px = x;
        py = y;
      }
      return `${d}z`;
    })
    .join('');
}

export { TAU };
