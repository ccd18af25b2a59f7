/**
 * Renders every picture, the confetti animation and the referral video from
 * the SVG sources in this folder. Run from the repo root:
 *
 *   npx tsx art/render.ts            (everything)
 *   npx tsx art/render.ts step coin  (only outputs whose path contains a word)
 *
 * Output is deterministic: no clocks, no randomness without a fixed seed.
 */
import {execFileSync} from 'node:child_process';
import {
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import sharp from 'sharp';

/**
 * Sources and outputs are resolved from this folder, not from the working directory.
 */
const ART = __dirname;
const ROOT = path.resolve(ART, '..');
const IMAGES = path.join(ROOT, 'src/ui/widgets/images');
const PUBLIC = path.join(ROOT, 'dev-backend/public');
const ASSETS = path.join(PUBLIC, 'assets');
const VIDEO_DIR = path.join(
  PUBLIC,
  'referral-store/referral_branding_assets/13',
);

/**
 * The format picks the encoder, whatever the file extension says: both webp kinds write WebP, and
 * the brand icons are PNGs with no extension. The lossless kind keeps the pixels exact, while webp
 * gives up detail for size.
 */
type Format = 'png' | 'png-lossless-webp' | 'webp' | 'jpeg';

interface Job {
  /** SVG source, relative to art/ */
  src: string;
  /** output file, absolute */
  out: string;
  /**
   * Output size in pixels. The picture is stretched to exactly this size, so an SVG with other
   * proportions comes out distorted.
   */
  width: number;
  height: number;
  format: Format;
}

const img = (name: string) => path.join(IMAGES, name);
const asset = (rel: string) => path.join(ASSETS, rel);

const jobs: Job[] = [
  // Shipped with the app: drawn at 3x the size the screens lay them out at.
  {
    src: 'app/back.svg',
    out: img('back.png'),
    width: 72,
    height: 72,
    format: 'png',
  },
  {
    src: 'app/white-back-icon.svg',
    out: img('white-back-icon.webp'),
    width: 72,
    height: 72,
    format: 'png-lossless-webp',
  },
  {
    src: 'app/credits-bg-image.svg',
    out: img('credits-bg-image.png'),
    width: 1125,
    height: 780,
    format: 'png',
  },
  {
    src: 'app/referral.svg',
    out: img('referral.png'),
    width: 120,
    height: 120,
    format: 'png',
  },
  {
    src: 'app/reward.svg',
    out: img('reward.png'),
    width: 120,
    height: 120,
    format: 'png',
  },
  {
    src: 'app/brand-offer-icon.svg',
    out: img('brand-offer-icon.png'),
    width: 300,
    height: 270,
    format: 'png',
  },
  {
    src: 'app/error.svg',
    out: img('error.webp'),
    width: 36,
    height: 36,
    format: 'png-lossless-webp',
  },
  {
    src: 'app/credit-coin.svg',
    out: img('credit-coin.png'),
    width: 60,
    height: 60,
    format: 'png',
  },
  {
    src: 'app/down-arrow.svg',
    out: img('down-arrow.png'),
    width: 42,
    height: 42,
    format: 'png',
  },
  {
    src: 'app/right-arrow.svg',
    out: img('right-arrow.png'),
    width: 42,
    height: 42,
    format: 'png',
  },
  // The step cards stretch a 300 x 234 raster over their shape.
  ...[1, 2, 3, 4].map((n): Job => ({
    src: `app/step${n}.svg`,
    out: img(`step${n}.png`),
    width: 300,
    height: 234,
    format: 'png',
  })),

  // Served by the dev backend.
  {
    src: 'backend/bulk_order_app.svg',
    out: asset('bulk_order_assets/bulk_order_app.jpg'),
    width: 1080,
    height: 660,
    format: 'jpeg',
  },
  ...['101', '102'].flatMap((game): Job[] => [
    {
      src: `backend/game${game}_banner.svg`,
      out: asset(`vimbro_games/${game}/campaign_main_banner.webp`),
      width: 1070,
      height: 1000,
      format: 'webp',
    },
    {
      src: `backend/game${game}_how_to_play.svg`,
      out: asset(`vimbro_games/${game}/how_to_play.webp`),
      width: 1070,
      height: 1000,
      format: 'webp',
    },
  ]),
  // Brand icons and banners are addressed by id, so the files carry no extension.
  ...['11', '12', '13', '14', '15', '16'].map((id): Job => ({
    src: `backend/brand_${id}.svg`,
    out: asset(`icon/xhdpi/brand/${id}`),
    width: 180,
    height: 180,
    format: 'png',
  })),
  ...['credits-cashback', 'credits-weekend', 'credits-partner'].map(
    (id): Job => ({
      src: `backend/banner_${id}.svg`,
      out: asset(`horizontal-rectangle/xhdpi/banner/${id}`),
      width: 888,
      height: 400,
      format: 'png',
    }),
  ),
  ...['referral-friends', 'referral-bonus'].map((id): Job => ({
    src: `backend/banner_${id}.svg`,
    out: asset(`horizontal-rectangle/xhdpi/banner/${id}`),
    width: 968,
    height: 400,
    format: 'png',
  })),
  ...['pizza', 'biryani', 'dessert', 'drinks', 'combo', 'party'].map(
    (name): Job => ({
      src: `backend/offer_${name}.svg`,
      out: asset(`offers/${name}.png`),
      width: 180,
      height: 180,
      format: 'png',
    }),
  ),
];

/**
 * Words are matched as case-sensitive substrings of the absolute output path, and one match is
 * enough. With the words step and coin, step1.png to step4.png and credit-coin.png are picked;
 * with no words everything is.
 */
const filters = process.argv.slice(2);
const wanted = (out: string) =>
  filters.length === 0 || filters.some(f => out.includes(f));

/**
 * Returns a sharp pipeline that has not run yet, so renderJob can still add the encoder. The SVG
 * is measured first at sharp's default density of 72, then loaded again at the density that brings
 * it to the target size.
 */
async function rasterise(svg: Buffer, width: number, height: number) {
  // Rasterise at the target scale rather than upscaling a 1x bitmap.
  const meta = await sharp(svg).metadata();
  // The larger ratio wins, so neither axis has to be enlarged afterwards. A 24 x 24 source for a
  // 72 x 72 output gives scale 3 and density 216, which already draws 72 pixels. A missing
  // dimension counts as ratio 1.
  const scale = Math.max(
    width / (meta.width ?? width),
    height / (meta.height ?? height),
  );
  return sharp(svg, {density: 72 * scale}).resize(width, height, {fit: 'fill'});
}

/**
 * Encodes into memory before touching the disk, so a source that fails to render leaves the
 * previous output as it was.
 */
async function renderJob(job: Job) {
  const svg = readFileSync(path.join(ART, job.src));
  const pipeline = await rasterise(svg, job.width, job.height);
  let data: Buffer;
  switch (job.format) {
    case 'png':
      data = await pipeline
        .png({compressionLevel: 9, adaptiveFiltering: true})
        .toBuffer();
      break;
    case 'png-lossless-webp':
      data = await pipeline.webp({lossless: true, effort: 6}).toBuffer();
      break;
    case 'webp':
      data = await pipeline.webp({quality: 82, effort: 6}).toBuffer();
      break;
    case 'jpeg':
      // JPEG has no alpha channel, so transparent parts are laid over white before encoding.
      data = await pipeline
        .flatten({background: '#ffffff'})
        .jpeg({quality: 82, mozjpeg: true})
        .toBuffer();
      break;
  }
  mkdirSync(path.dirname(job.out), {recursive: true});
  writeFileSync(job.out, data);
}

// ---------------------------------------------------------------------------
// Confetti: a bodymovin (Lottie 5.x) file of shape layers only.

/** Small seeded generator (Park-Miller) so the confetti comes out the same on every run. */
function seeded(seed: number) {
  // The state must never be 0, because multiplying would keep it there. For a seed of zero or more
  // this line gives 1 to 2147483646.
  let state = (seed % 2147483646) + 1;
  return () => {
    // The largest product is about 3.6e13, well below 2^53, so the arithmetic stays exact and
    // gives the same sequence on each machine.
    state = (state * 16807) % 2147483647;
    // Maps the state to 0 up to, but not including, 1, like Math.random. Seed 7 starts at state 8,
    // steps to 134456 and yields about 0.00006.
    return (state - 1) / 2147483646;
  };
}

/**
 * One decimal is enough for positions and sizes and keeps the JSON short.
 */
const round = (v: number) => Math.round(v * 10) / 10;

type Vec = number[];

/**
 * One Lottie keyframe: t is the frame number and s the value there, as an array even for a single
 * number. i and o are the easing handles into and out of the segment, and to and ti bend the path
 * of a position.
 */
interface Keyframe {
  t: number;
  s: Vec;
  i?: {x: number | number[]; y: number | number[]};
  o?: {x: number | number[]; y: number | number[]};
  to?: Vec;
  ti?: Vec;
}

/**
 * Keyframes with near-linear easing; the last one carries no easing.
 * Position is a spatial property: players expect scalar easing and straight
 * tangents there, as the animation tools export it.
 */
function track(frames: {t: number; s: Vec}[], spatial = false) {
  const ease = (v: number) => (spatial ? v : [v]);
  // The easing on a keyframe describes the way to the next one, which the last does not have.
  // Nothing is sorted here, so frames must be passed in rising time order.
  const k: Keyframe[] = frames.map((f, n) =>
    n === frames.length - 1
      ? {t: f.t, s: f.s.map(round)}
      : {
          t: f.t,
          s: f.s.map(round),
          i: {x: ease(0.833), y: ease(0.833)},
          o: {x: ease(0.167), y: ease(0.167)},
          ...(spatial ? {to: [0, 0, 0], ti: [0, 0, 0]} : {}),
        },
  );
  // In Lottie a is 1 for an animated property, with keyframes in k, and 0 for a fixed one, with
  // the plain value in k.
  return {a: 1, k};
}

/**
 * Lottie colours run from 0 to 1. '#F4781D' becomes 0.957, 0.471, 0.114. The input must be a hash
 * sign and six hex digits.
 */
const hex = (c: string) =>
  [1, 3, 5].map(
    i => Math.round((parseInt(c.slice(i, i + 2), 16) / 255) * 1000) / 1000,
  );

/**
 * Simulates each piece frame by frame, keeps every sixth position as a keyframe and lets the
 * player fill in between. All pieces draw from one generator, so adding, removing or moving a
 * rand() call changes the look of whatever is drawn after it.
 */
function confetti() {
  const W = 400;
  const H = 160;
  const FPS = 30;
  const LAST = 60; // two seconds
  const rand = seeded(20240611);
  const palette = [
    '#F4781D',
    '#3AB4A5',
    '#FFD451',
    '#E8507A',
    '#7A5CFA',
    '#59CE72',
    '#4A90E2',
  ];
  const layers: unknown[] = [];
  const PIECES = 60;
  for (let n = 0; n < PIECES; n++) {
    // Burst from just below the centre, upwards and outwards; then gravity and drag.
    // Strong drag gives the quick pop and then a slow, fluttering fall.
    const angle = (-165 + rand() * 150) * (Math.PI / 180);
    const speed = 200 + rand() * 320;
    let vx = Math.cos(angle) * speed * 1.2;
    // y grows downwards and the sine is negative over the whole range of -165 to -15 degrees, so
    // each piece starts upwards, at no less than about 52 pixels a second (0.26 x 200).
    let vy = Math.sin(angle) * speed;
    let x = W / 2 + (rand() - 0.5) * 40;
    let y = H * 0.72 + (rand() - 0.5) * 10;
    const gravity = 230 + rand() * 60;
    const drag = 2.5 + rand();
    const trail: {t: number; s: Vec}[] = [];
    for (let f = 0; f <= LAST; f++) {
      // Sampled before the step, so frame 0 holds the starting point. Frames 0, 6, up to 60 give
      // 11 keyframes, the last exactly at LAST.
      if (f % 6 === 0) {
        trail.push({t: f, s: [x, y, 0]});
      }
      const dt = 1 / FPS;
      // Exponential decay keeps the drag independent of the frame rate: a drag of 2.5 leaves 92%
      // of the speed after one frame of 1/30 s.
      vx *= Math.exp(-drag * dt);
      // Gravity and drag balance out near gravity / drag, for example 230 / 2.5 = 92 pixels a
      // second, which is the slow fall at the end.
      vy = vy * Math.exp(-drag * dt) + gravity * dt;
      x += vx * dt;
      y += vy * dt;
    }
    // The trailing underscore keeps this flag from hiding the round() function, which the shapes
    // below still call.
    const round_ = rand() < 0.35;
    const w = round_ ? 4 + rand() * 3 : 6 + rand() * 5;
    const h = round_ ? w : 3 + rand() * 2;
    // Total turn over the clip in degrees: 300 to 800 a second for two seconds, so 600 to 1600 in
    // either direction.
    const spin = (rand() < 0.5 ? -1 : 1) * (300 + rand() * 500) * (LAST / FPS);
    const rot0 = rand() * 360;
    // Rectangles flutter by squashing one axis, as if turning in the air.
    const flutterPeriod = 8 + rand() * 10;
    const phase = rand() * Math.PI * 2;
    const scale: {t: number; s: Vec}[] = [];
    for (let f = 0; f <= LAST; f += 6) {
      // Pieces pop in: 30% of full size at frame 0 and full size from frame 6 on.
      const grow = Math.min(1, f / 6 + 0.3);
      // The absolute cosine repeats every flutterPeriod frames, 8 to 18 of them. The floor of 0.15
      // keeps a strip seen edge-on from vanishing; dots are not squashed.
      const sx = round_
        ? 100
        : 100 *
          Math.max(
            0.15,
            Math.abs(Math.cos(phase + (f / flutterPeriod) * Math.PI)),
          );
      scale.push({t: f, s: [sx * grow, 100 * grow, 100]});
    }
    // Falls on frames 38 to 49, always before LAST, so the three opacity keyframes stay in order
    // and the fade lasts at least 11 frames.
    const fadeFrom = 38 + Math.floor(rand() * 12);
    const color = palette[n % palette.length] ?? '#F4781D';
    // An ellipse or a rectangle centred on 0, 0. With the layer's anchor also at 0, it turns and
    // scales about its own middle while the layer's position carries it along the trail.
    const shape = round_
      ? {
          ty: 'el',
          nm: 'dot',
          d: 1,
          s: {a: 0, k: [round(w), round(w)]},
          p: {a: 0, k: [0, 0]},
        }
      : {
          ty: 'rc',
          nm: 'strip',
          d: 1,
          s: {a: 0, k: [round(w), round(h)]},
          p: {a: 0, k: [0, 0]},
          r: {a: 0, k: 1},
        };
    layers.push({
      ddd: 0,
      ind: n + 1,
      ty: 4,
      nm: `piece ${n + 1}`,
      sr: 1,
      ks: {
        o: track([
          {t: 0, s: [100]},
          {t: fadeFrom, s: [100]},
          {t: LAST, s: [0]},
        ]),
        r: track([
          {t: 0, s: [rot0]},
          {t: LAST, s: [rot0 + spin]},
        ]),
        p: track(trail, true),
        a: {a: 0, k: [0, 0, 0]},
        s: track(scale),
      },
      ao: 0,
      shapes: [
        {
          ty: 'gr',
          nm: 'piece',
          np: 2,
          cix: 2,
          bm: 0,
          it: [
            shape,
            {
              ty: 'fl',
              nm: 'fill',
              c: {a: 0, k: [...hex(color), 1]},
              o: {a: 0, k: 100},
              r: 1,
              bm: 0,
            },
            {
              ty: 'tr',
              nm: 'transform',
              p: {a: 0, k: [0, 0]},
              a: {a: 0, k: [0, 0]},
              s: {a: 0, k: [100, 100]},
              r: {a: 0, k: 0},
              o: {a: 0, k: 100},
              sk: {a: 0, k: 0},
              sa: {a: 0, k: 0},
            },
          ],
        },
      ],
      ip: 0,
      op: LAST,
      st: 0,
      bm: 0,
    });
  }
  return {
    v: '5.7.4',
    fr: FPS,
    ip: 0,
    op: LAST,
    w: W,
    h: H,
    nm: 'confetti',
    ddd: 0,
    assets: [],
    layers,
  };
}

/**
 * Asks the filter before simulating anything. The fixed seed makes an unchanged confetti() write
 * an identical file.
 */
function writeConfetti() {
  const out = asset('web_assets/confetti.json');
  if (!wanted(out)) {
    return;
  }
  mkdirSync(path.dirname(out), {recursive: true});
  writeFileSync(out, JSON.stringify(confetti()));
}

// ---------------------------------------------------------------------------
// Referral video: frames composed from the SVG parts in video/, encoded to HLS.

const VIDEO_W = 640;
/**
 * Width and height must both stay even, because the yuv420p format used for encoding halves the
 * colour planes in each direction.
 */
const VIDEO_H = 364;
const VIDEO_FPS = 24;
/**
 * Six seconds hold a whole number of each motion's periods (3 s for phone and coins, 1.5 s for
 * twinkles), so the end of the clip runs into its start without a jump. A new length must keep
 * that.
 */
const VIDEO_SECONDS = 6;

const part = (name: string) =>
  readFileSync(path.join(ART, 'video', name), 'utf8');

/** Places a standalone SVG inside a frame at the given box. */
function nest(svg: string, x: number, y: number, w: number, h: number) {
  // Only the first svg tag is replaced, and its other attributes are dropped, so a part must not
  // rely on a fill or style set on its root. Anything before that tag, such as an XML declaration,
  // would end up inside the frame.
  return svg.replace(/<svg\b[^>]*>/, tag => {
    // The original viewBox makes the drawing scale into the box. Without one the box size stands
    // in, so one unit is one pixel of the frame.
    const viewBox = /viewBox="([^"]*)"/.exec(tag)?.[1] ?? `0 0 ${w} ${h}`;
    return `<svg x="${x}" y="${y}" width="${w}" height="${h}" viewBox="${viewBox}" overflow="visible">`;
  });
}

const TAU = Math.PI * 2;
const f2 = (v: number) => v.toFixed(2);

/**
 * Draws the picture at t seconds from t alone, with nothing carried over between frames. Pieces
 * are painted in the order they are pushed, so later ones cover earlier ones.
 */
function videoFrame(
  t: number,
  parts: Record<'backdrop' | 'phone' | 'wallet' | 'coin', string>,
) {
  const loop = t / VIDEO_SECONDS; // 0..1 over the whole clip
  const pieces: string[] = [];
  // The backdrop is two frames wide and slides left by one frame width per clip, so the loop joins
  // only when its two halves look alike.
  pieces.push(nest(parts.backdrop, -VIDEO_W * loop, 0, VIDEO_W * 2, VIDEO_H));

  // Drifting soft circles; each wraps a whole number of times per loop.
  const rand = seeded(7);
  // The generator starts again at the same seed in each frame, so a circle keeps its size, speed
  // direction and opacity, and only the loop position moves it.
  for (let n = 0; n < 12; n++) {
    const r = 14 + rand() * 40;
    const span = VIDEO_W + 2 * r;
    const dir = rand() < 0.5 ? -1 : 1;
    // JavaScript's remainder keeps the sign, hence the second pass for circles moving left: with a
    // span of 700, -100 becomes 600. Since the span includes the diameter, a circle jumps to the
    // other side only when it is fully out of view.
    const x =
      ((((rand() * span + dir * span * loop) % span) + span) % span) - r;
    const y = 30 + rand() * 300 + 12 * Math.sin(TAU * loop + rand() * TAU);
    const fill = n % 3 === 0 ? '#F4781D' : '#ffffff';
    pieces.push(
      `<circle cx="${f2(x)}" cy="${f2(y)}" r="${f2(r)}" fill="${fill}" opacity="${f2(0.05 + rand() * 0.08)}"/>`,
    );
  }

  // Rays behind the wallet; 16-fold symmetry, turned 45 degrees per loop.
  const rays: string[] = [];
  // Sixteen steps of 22.5 degrees fill the circle. The 45 degrees turned per loop are two steps,
  // so the last position matches the first.
  for (let n = 0; n < 16; n++) {
    rays.push(
      `<path d="M0 0-26-320H26z" transform="rotate(${f2(n * 22.5 + 45 * loop)})"/>`,
    );
  }
  pieces.push(
    `<g transform="translate(510 210)" fill="#ffffff" opacity="0.06">${rays.join('')}</g>`,
  );
  pieces.push(
    '<circle cx="510" cy="210" r="120" fill="#FFD451" opacity="0.10"/>',
  );
  pieces.push(
    '<circle cx="150" cy="190" r="110" fill="#F4781D" opacity="0.14"/>',
  );

  // Phone, bobbing gently.
  const bob = 6 * Math.sin(TAU * (t / 3));
  // The top edge moves between 66 and 78, twice per clip.
  pieces.push(nest(parts.phone, 90, 72 + bob, 120, 220));

  // Coins leave the phone and drop into the wallet: four per three seconds.
  const coinPeriod = 3;
  let landing = 0;
  const coins: string[] = [];
  for (let k = 0; k < 4; k++) {
    // Progress of this coin through its own cycle, 0 to 1. The quarter offsets send a coin off
    // every 0.75 s.
    const u = (t / coinPeriod + k / 4) % 1;
    // A coin is in the air for 62% of its 3 s cycle, about 1.86 s, and is not drawn for the rest.
    const flight = 0.62;
    if (u < flight) {
      const p = u / flight;
      const [x0, y0, cx, cy, x1, y1] = [196, 150, 350, -30, 512, 196];
      // A quadratic curve from the phone to the wallet, pulled up by the control point (350, -30).
      // Halfway, at p = 0.5, the coin is at (352, 71.5).
      const x = (1 - p) ** 2 * x0 + 2 * (1 - p) * p * cx + p ** 2 * x1;
      const y = (1 - p) ** 2 * y0 + 2 * (1 - p) * p * cy + p ** 2 * y1;
      const size = 40 + 26 * Math.sin(Math.PI * p);
      // Three quarters of a turn, shown by narrowing the coin; the minimum of 0.18 keeps it
      // visible edge-on.
      const turn = Math.max(0.18, Math.abs(Math.cos(p * TAU * 0.75)));
      const fade = Math.min(1, p / 0.08);
      coins.push(
        `<g transform="translate(${f2(x)} ${f2(y)}) scale(${f2(turn)} 1)" opacity="${f2(fade)}">${nest(parts.coin, -size / 2, -size / 2, size, size)}</g>`,
      );
    }
    // A short bump of the wallet as each coin lands.
    const since = u - flight;
    // Jumps to 1 on landing and dies away within a fraction of a second; 0.04 of a cycle is 0.12
    // s. A coin still in flight adds 0, and the strongest value among the four wins.
    landing = Math.max(landing, since >= 0 ? Math.exp(-since / 0.04) : 0);
  }
  // Pushed after the phone and before the wallet, so coins pass in front of the one and drop
  // behind the other.
  pieces.push(...coins);
  const bump = 1 + 0.06 * landing;
  // Moving the 180 x 140 wallet by half its size first makes the bump grow from its middle, which
  // sits at (510, 250).
  pieces.push(
    `<g transform="translate(510 250) scale(${f2(bump)}) translate(-90 -70)">${nest(parts.wallet, 0, 0, 180, 140)}</g>`,
  );

  // Twinkles around the wallet.
  const twinkle = [
    [420, 110, 0],
    [600, 130, 1.7],
    [590, 300, 3.1],
    [300, 60, 4.4],
  ] as const;
  for (const [x, y, phase] of twinkle) {
    // The negative half of the sine is cut off, so a twinkle is gone for half of its 1.5 s, and
    // the phases keep the four from flashing together.
    const s = Math.max(0, Math.sin(TAU * (t / 1.5) + phase));
    if (s > 0.01) {
      pieces.push(
        `<path transform="translate(${x} ${y}) scale(${f2(s)})" d="M0-14 3-3 14 0 3 3 0 14-3 3-14 0-3-3z" fill="#FFF3C4"/>`,
      );
    }
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${VIDEO_W}" height="${VIDEO_H}" viewBox="0 0 ${VIDEO_W} ${VIDEO_H}">${pieces.join('')}</svg>`;
}

/**
 * Asking for either output redraws the poster, but the slow encoding runs only when the playlist
 * itself is wanted.
 */
async function renderVideo() {
  const playlist = path.join(VIDEO_DIR, 'video.m3u8');
  const poster = path.join(VIDEO_DIR, 'thumbnail_web.jpg');
  if (!wanted(playlist) && !wanted(poster)) {
    return;
  }
  const parts = {
    backdrop: part('backdrop.svg'),
    phone: part('phone.svg'),
    wallet: part('wallet.svg'),
    coin: part('coin.svg'),
  };
  mkdirSync(VIDEO_DIR, {recursive: true});
  await sharp(Buffer.from(videoFrame(0, parts)))
    .flatten({background: '#0E3E48'})
    .jpeg({quality: 84, mozjpeg: true})
    .toFile(poster);
  if (!wanted(playlist)) {
    return;
  }

  const tmp = mkdtempSync(path.join(os.tmpdir(), 'referral-video-'));
  try {
    // 144 frames. The last one is at 143 / 24 = 5.96 s; t = 6 would repeat frame 0 and make the
    // loop stutter.
    const count = VIDEO_FPS * VIDEO_SECONDS;
    for (let n = 0; n < count; n++) {
      // The four-digit number must match the f%04d.png pattern that ffmpeg reads below.
      const name = path.join(tmp, `f${n.toString().padStart(4, '0')}.png`);
      await sharp(Buffer.from(videoFrame(n / VIDEO_FPS, parts)))
        .flatten({background: '#0E3E48'})
        .png({compressionLevel: 1})
        .toFile(name);
    }
    // Old segments go first, since a shorter clip would leave some of them behind. This waits
    // until all frames are drawn, so a failure while drawing keeps the previous video. The poster
    // does not match the pattern.
    for (const name of readdirSync(VIDEO_DIR)) {
      if (/^video.*\.(ts|m3u8)$/.test(name)) {
        rmSync(path.join(VIDEO_DIR, name));
      }
    }
    // Baseline profile and a key frame every 2 s so each segment starts cleanly.
    execFileSync(
      '/usr/bin/ffmpeg',
      [
        '-hide_banner',
        '-loglevel',
        'error',
        '-y',
        '-framerate',
        String(VIDEO_FPS),
        '-i',
        path.join(tmp, 'f%04d.png'),
        '-c:v',
        'libx264',
        '-profile:v',
        'baseline',
        '-level',
        '3.0',
        '-pix_fmt',
        'yuv420p',
        '-crf',
        '27',
        '-maxrate',
        '700k',
        '-bufsize',
        '1400k',
        '-g',
        String(VIDEO_FPS * 2),
        '-keyint_min',
        String(VIDEO_FPS * 2),
        '-sc_threshold',
        '0',
        '-threads',
        '1',
        '-an',
        '-fflags',
        '+bitexact',
        '-flags:v',
        '+bitexact',
        '-f',
        'hls',
        '-hls_time',
        '2',
        '-hls_list_size',
        '0',
        '-hls_playlist_type',
        'vod',
        '-hls_segment_filename',
        path.join(VIDEO_DIR, 'video%d.ts'),
        playlist,
      ],
      {stdio: 'inherit'},
    );
  } finally {
    // Runs after a failure too: execFileSync throws when ffmpeg exits with an error.
    rmSync(tmp, {recursive: true, force: true});
  }
}

/**
 * Works through the outputs one at a time. The first error ends the run, leaving what was already
 * written in place.
 */
async function main() {
  for (const job of jobs) {
    if (wanted(job.out)) {
      await renderJob(job);
    }
  }
  writeConfetti();
  await renderVideo();
  report();
}

/**
 * Lists the size and path of each file in both output folders, including those the filter skipped.
 * Names are sorted so that two runs can be compared line by line.
 */
function report() {
  const rows: string[] = [];
  const walk = (dir: string) => {
    for (const name of readdirSync(dir).sort()) {
      const p = path.join(dir, name);
      if (statSync(p).isDirectory()) {
        walk(p);
      } else {
        rows.push(
          `${statSync(p).size.toString().padStart(8)}  ${path.relative(ROOT, p)}`,
        );
      }
    }
  };
  for (const dir of [IMAGES, PUBLIC]) {
    // Caught per folder, so a missing one does not hide the other.
    try {
      walk(dir);
    } catch {
      // nothing rendered there yet
    }
  }
  console.log(rows.join('\n'));
}

// The non-zero exit code tells a calling script that rendering failed.
main().catch(err => {
  console.error(err);
  process.exit(1);
});
