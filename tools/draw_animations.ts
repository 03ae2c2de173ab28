// Draws the app's vector animations (the JSON animation format the player reads) into
// public/assets/animations/. Run with `npx tsx tools/draw_animations.ts` after a change.
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';

type Vec = number[];
type Rgba = [number, number, number, number];

/**
 * One keyframe: the frame number and the values held at that frame. At 30 frames a second, frame
 * 12 is 0.4 s in.
 */
interface Key {
  t: number;
  s: Vec;
}

const FPS = 30;
/**
 * Relative to the working directory, so the script has to be run from the project root, and the
 * folder must already exist.
 */
const out = join('public', 'assets', 'animations');

/**
 * The animation format wants channels from 0 to 1. For example, #004AAD has the bytes 0, 74 and
 * 173 and gives [0, 0.29, 0.678, 1].
 */
function rgba(hex: string): Rgba {
  const n = parseInt(hex.slice(1), 16);
  const c = (v: number) => Math.round((v / 255) * 1000) / 1000;
  return [c((n >> 16) & 255), c((n >> 8) & 255), c(n & 255), 1];
}

/**
 * Wraps a value that does not change; the flag a is 0 here and 1 for keyframes.
 */
const still = (k: unknown) => ({ a: 0, k });

/** Eased keyframes; every dimension shares the curve. */
function moving(keys: Key[]) {
  // Taken from the first key, so the list must not be empty and all its keys need the same number
  // of values. The last key gets no easing, having no key after it to move towards.
  const dims = keys[0].s.length;
  const ease = (v: number) => Array.from({ length: dims }, () => v);
  return {
    a: 1,
    k: keys.map((key, i) =>
      i === keys.length - 1 ? { t: key.t, s: key.s } : { t: key.t, s: key.s, i: { x: ease(0.4), y: ease(1) }, o: { x: ease(0.6), y: ease(0) } },
    ),
  };
}

const transform = () => ({
  ty: 'tr',
  p: still([0, 0]),
  a: still([0, 0]),
  s: still([100, 100]),
  r: still(0),
  o: still(100),
  sk: still(0),
  sa: still(0),
});

const fill = (hex: string) => ({ ty: 'fl', c: still(rgba(hex)), o: still(100), r: 1 });
const stroke = (hex: string, width: number) => ({ ty: 'st', c: still(rgba(hex)), o: still(100), w: still(width), lc: 2, lj: 2 });
const ellipse = (size: number) => ({ ty: 'el', d: 1, p: still([0, 0]), s: still([size, size]) });
const rect = (w: number, h: number, r: number, at: Vec = [0, 0]) => ({ ty: 'rc', d: 1, p: still(at), s: still([w, h]), r: still(r) });
/**
 * Zero tangents at every point make the segments straight.
 */
const path = (points: Vec[], closed = false) => ({
  ty: 'sh',
  d: 1,
  ks: still({ i: points.map(() => [0, 0]), o: points.map(() => [0, 0]), v: points, c: closed }),
});
/**
 * The start stays at 0 while the end moves, so a stroke in the same group appears to be drawn
 * along its path.
 */
const trim = (endKeys: Key[]) => ({ ty: 'tm', s: still(0), e: moving(endKeys), o: still(0), m: 1 });
/**
 * The transform goes last, where the format expects a group's own transform; paint items follow
 * the shapes they apply to.
 */
const group = (...items: object[]) => ({ ty: 'gr', it: [...items, transform()] });

interface LayerOptions {
  position: Vec;
  scale?: ReturnType<typeof moving>;
  opacity?: ReturnType<typeof moving>;
}

/**
 * Positions are given as x and y, and a zero depth is added. Every layer runs from frame 0 to op,
 * so op should match the animation's own length.
 */
function layer(index: number, name: string, op: number, shapes: object[], o: LayerOptions) {
  return {
    ddd: 0,
    ind: index,
    ty: 4,
    nm: name,
    sr: 1,
    ks: {
      o: o.opacity ?? still(100),
      r: still(0),
      p: still([...o.position, 0]),
      a: still([0, 0, 0]),
      s: o.scale ?? still([100, 100, 100]),
    },
    ao: 0,
    shapes,
    ip: 0,
    op,
    st: 0,
    bm: 0,
  };
}

function animation(name: string, w: number, h: number, op: number, layers: object[]) {
  // Layers are listed top first.
  return { v: '5.7.4', fr: FPS, ip: 0, op, w, h, nm: name, ddd: 0, assets: [], layers };
}

/** Three dots that swell one after the other. */
function preloader(name: string, color: string) {
  // The dots start at frames 0, 6 and 12 and each takes 24 frames, so the last one is small again
  // exactly at frame 36, where the loop closes without a jump.
  const op = 36;
  const dots = [0, 1, 2].map((i) => {
    const start = i * 6;
    const small = [55, 55, 100];
    const big = [100, 100, 100];
    const keys: Key[] = [{ t: 0, s: small }];
    // Holds a later dot small until its turn. The second dot gets keys at 0, 6, 18, 30 and 36; the
    // third ends at 36 by itself, and the check below spares it a second key at that frame.
    if (start > 0) keys.push({ t: start, s: small });
    keys.push({ t: start + 12, s: big }, { t: start + 24, s: small });
    if (start + 24 < op) keys.push({ t: op, s: small });
    // Opacity reuses the scale's frames, 100 where the dot is full size and 45 where it is small,
    // so the two cannot drift apart.
    const fade: Key[] = keys.map((k) => ({ t: k.t, s: [k.s[0] === 100 ? 100 : 45] }));
    return layer(i + 1, `dot ${i + 1}`, op, [group(ellipse(12), fill(color))], {
      position: [26 + i * 24, 18],
      scale: moving(keys),
      opacity: moving(fade),
    });
  });
  return animation(name, 100, 36, op, dots);
}

/** An empty tray that settles in, with two faint lines floating above it. Played once. */
function emptyList() {
  const op = 45;
  // Grows past full size to 108 and settles back 18 frames after its start. The disc starts at 0,
  // the tray at 6, and the lines begin to fade in at 20, before the tray has settled at 24.
  const pop = (from: number) =>
    moving([
      { t: from, s: [0, 0, 100] },
      { t: from + 12, s: [108, 108, 100] },
      { t: from + 18, s: [100, 100, 100] },
    ]);
  const appear = (from: number) => moving([{ t: from, s: [0] }, { t: from + 10, s: [100] }]);
  return animation('empty_list', 200, 200, op, [
    layer(1, 'lines', op, [group(path([[-22, 0], [22, 0]]), path([[-12, 14], [12, 14]]), stroke('#98A2B3', 5))], {
      position: [100, 62],
      opacity: appear(20),
    }),
    layer(
      2,
      'tray',
      op,
      [
        group(path([[-44, -14], [-32, 22], [32, 22], [44, -14]]), stroke('#98A2B3', 6)),
        group(rect(88, 36, 8, [0, 4]), fill('#EAECF0')),
      ],
      { position: [100, 118], scale: pop(6) },
    ),
    layer(3, 'disc', op, [group(ellipse(160), fill('#F2F4F7'))], { position: [100, 100], scale: pop(0) }),
  ]);
}

/** A coloured disc that pops in and a white mark drawn on it, then a rest before it plays again. */
function result(name: string, color: string, marks: Vec[][]) {
  const op = 90;
  // Starts just after the disc reaches its largest size at frame 12. The mark is complete at 30
  // and the halo gone at 40, which leaves 50 still frames before the end.
  const draw = moving([{ t: 14, s: [0] }, { t: 30, s: [100] }]);
  // The trim passes these keys through the easing step again, which reads only frame and values,
  // so the curve comes out unchanged.
  return animation(name, 200, 200, op, [
    layer(1, 'mark', op, [group(...marks.map((m) => path(m)), trim(draw.k as Key[]), stroke('#FFFFFF', 10))], { position: [100, 100] }),
    layer(2, 'disc', op, [group(ellipse(150), fill(color))], {
      position: [100, 100],
      scale: moving([
        { t: 0, s: [0, 0, 100] },
        { t: 12, s: [110, 110, 100] },
        { t: 18, s: [100, 100, 100] },
      ]),
    }),
    layer(3, 'halo', op, [group(ellipse(190), fill(color))], {
      position: [100, 100],
      opacity: moving([{ t: 6, s: [0] }, { t: 16, s: [25] }, { t: 40, s: [0] }]),
    }),
  ]);
}

/**
 * Each key becomes a file name, and screens ask for an animation by that name, as the wallet does
 * with empty_list; renaming one means changing its users too.
 */
const files: Record<string, object> = {
  taskorra_preloader: preloader('taskorra_preloader', '#004AAD'),
  taskorra_preloader_white: preloader('taskorra_preloader_white', '#FFFFFF'),
  empty_list: emptyList(),
  payment_success: result('payment_success', '#12B76A', [
    [
      [-30, 2],
      [-9, 23],
      [32, -20],
    ],
  ]),
  payment_failed: result('payment_failed', '#EB4747', [
    [
      [-24, -24],
      [24, 24],
    ],
    [
      [24, -24],
      [-24, 24],
    ],
  ]),
};

// Files are written one after another over any earlier ones; a failed write stops the run and
// leaves the later files as they were.
for (const [name, data] of Object.entries(files)) {
  await writeFile(join(out, `${name}.json`), JSON.stringify(data));
  console.log(`${name}.json`);
}
