// The posture pictures of the guided prayer (drawn on 160x160, rendered at twice their
// 160 px box), each in a light and a dark look, for a sister and for a brother. A sister seen from the side, facing the
// qiblah to the right, in a loose robe and a long khimar; faceless, like every person in
// the app's pictures. The shapes are few and broad so that the posture reads at a glance.
import { C, svg, linear, star, n } from '../motifs.mjs';
import { DPR, renderAt } from '../fit.mjs';

const S = 160;
const BOX = 160;
const FLOOR = 136;

const LOOKS = {
  light: {
    bg: [[0, '#EFE7F8'], [1, C.cream]], arch: C.lilac, mat: C.teal, matEdge: C.gold, shadow: '#4A3468',
    robe: C.violet, fold: '#6A4E96', khimar: C.mauve, skin: '#EFD2BE', cue: C.goldDeep,
  },
  dark: {
    bg: [[0, '#2A1850'], [1, C.ink]], arch: '#3A2768', mat: '#2F7A70', matEdge: '#B8963A', shadow: '#000000',
    robe: '#B9A3DD', fold: '#9A82C4', khimar: '#E4DAF3', skin: '#E8C7B2', cue: '#F3DE9A',
  },
};

// A rounded tile with a mihrab arch behind the figure and the prayer mat on the floor.
function backdrop(p) {
  const archPath = `M48 ${FLOOR}V70C48 44 62 28 80 20C98 28 112 44 112 70V${FLOOR}Z`;
  return `<rect x="2" y="2" width="156" height="156" rx="30" fill="url(#bg)"/>` +
    `<path d="${archPath}" fill="${p.arch}" opacity=".7"/>` +
    `<path d="${star(80, 40, 5)}" fill="${p.matEdge}" opacity=".55"/>` +
    `<path d="M22 ${FLOOR - 1}H140L146 ${FLOOR + 7}H16Z" fill="${p.mat}"/>` +
    `<path d="M26 ${FLOOR + 2}H136" stroke="${p.matEdge}" stroke-width="1.4" opacity=".8"/>`;
}

const limb = (d, w, colour) => `<path d="${d}" fill="none" stroke="${colour}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"/>`;
const hand = (p, x, y, r = 3.6) => `<circle cx="${n(x)}" cy="${n(y)}" r="${r}" fill="${p.skin}"/>`;

// Head in its khimar, which falls as a wide bell over the shoulders and the chest to
// the waist. Drawn around the head's centre with the torso pointing down (+y); `angle`
// turns the whole of it to follow the torso. `face` says where the face looks: +1 ahead
// (towards the qiblah), 0 towards the viewer, -1 away from the viewer.
function veiledHead(p, cx, cy, angle = 0, { face = 1 } = {}) {
  const bell = 'M0 -13C9 -13 14 -6 13.5 3C14 12 18 20 19 29C20 37 17 43 11 45H-13C-19 43 -21 36 -19.5 28C-17 18 -13.5 12 -13.5 2C-13 -8 -8 -13 0 -13Z';
  const fx = face === 0 ? 1.5 : 5.6;
  const faceShape = face < 0 ? '' : `<ellipse cx="${fx}" cy="1" rx="${face === 0 ? 7.2 : 5}" ry="7.6" fill="${p.skin}"/>`;
  const id = `h${n(cx)}_${n(cy)}`;
  return `<g transform="translate(${n(cx)} ${n(cy)}) rotate(${angle})">` +
    `<path d="${bell}" fill="${p.khimar}"/>` +
    `<clipPath id="${id}"><circle r="10.8"/></clipPath><g clip-path="url(#${id})">${faceShape}</g>` +
    `<path d="M-13 34C-4 37 6 37 17 34" stroke="${p.fold}" stroke-width="1.4" fill="none" opacity=".5"/></g>`;
}

const shadow = (p, cx, rx) => `<ellipse cx="${cx}" cy="${FLOOR + 2}" rx="${rx}" ry="3" fill="${p.shadow}" opacity=".18"/>`;
const robeStanding = (p) => `<path d="M70 60C63 84 58 114 57 ${FLOOR}H103C102 114 98 84 92 60Z" fill="${p.robe}"/>` +
  `<path d="M98 ${FLOOR}H108C108 ${FLOOR - 3} 104 ${FLOOR - 5} 99 ${FLOOR - 5}Z" fill="${p.fold}"/>` +
  `<path d="M80 84C79 100 78 118 78 ${FLOOR - 2}" stroke="${p.fold}" stroke-width="1.4" fill="none" opacity=".6"/>`;

// Standing with the hands laid on the chest, as women do in the Ḥanafī school.
function qiyam(p) {
  return shadow(p, 80, 26) + robeStanding(p) + veiledHead(p, 81, 36) +
    limb('M90 60C88 68 92 72 99 70', 7, p.fold) + hand(p, 101, 69, 4) + hand(p, 99, 63.5, 3.6);
}

// Standing still after the bowing, arms resting by the sides.
function qawmah(p) {
  return shadow(p, 80, 26) + robeStanding(p) + veiledHead(p, 81, 36) +
    limb('M86 78C87 88 87 94 86 100', 7, p.fold) + hand(p, 86, 102);
}

// Bowing: the back inclined, hands resting on the knees without gripping them.
function ruku(p) {
  return shadow(p, 82, 30) +
    `<path d="M60 80C58 102 57 122 57 ${FLOOR}H99C99 120 97 104 93 88Z" fill="${p.robe}"/>` +
    `<path d="M94 ${FLOOR}H104C104 ${FLOOR - 3} 100 ${FLOOR - 5} 95 ${FLOOR - 5}Z" fill="${p.fold}"/>` +
    `<path d="M58 90C56 78 64 70 78 68L100 70L96 92C84 96 66 98 58 90Z" fill="${p.robe}"/>` +
    veiledHead(p, 115, 72, 76) +
    limb('M96 84C97 94 97 100 96 106', 7, p.fold) + hand(p, 96, 108);
}

// Prostration, gathered and close to the ground: forehead and nose down, forearms on the
// mat beside the head, the belly near the thighs.
function sujud(p) {
  return shadow(p, 82, 42) +
    `<path d="M44 ${FLOOR}C42 120 50 100 62 96C74 94 88 104 96 112L104 ${FLOOR}Z" fill="${p.robe}"/>` +
    `<path d="M38 ${FLOOR}H48C48 ${FLOOR - 4} 44 ${FLOOR - 6} 39 ${FLOOR - 5}Z" fill="${p.fold}"/>` +
    veiledHead(p, 116, 124, 112) +
    limb('M100 122C104 130 110 133 118 134L128 134', 6.5, p.fold) + hand(p, 130, 133.8, 3.2);
}

// The seated posture of women in the Ḥanafī school: on the floor, legs folded to the
// side under the robe, hands on the thighs.
function seated(p, { face = 1 } = {}) {
  return shadow(p, 82, 36) +
    `<path d="M52 ${FLOOR}C50 118 58 106 70 104C86 102 106 106 116 116C120 122 120 130 118 ${FLOOR}Z" fill="${p.robe}"/>` +
    `<path d="M66 110C64 92 66 76 70 64H90C94 76 96 92 94 108Z" fill="${p.robe}"/>` +
    veiledHead(p, 80, 42, 0, { face }) +
    limb('M86 84C88 96 92 104 100 108', 7, p.fold) + hand(p, 102, 108);
}

// A soft arrow showing where the face turns for the salām: towards the near (right)
// shoulder, or away towards the far (left) one.
function turnCue(p, side) {
  const d = side === 'right' ? 'M98 28C108 30 112 40 106 50' : 'M62 28C52 30 48 40 54 50';
  const tip = side === 'right' ? 'M101 47L106 51L110 45' : 'M59 47L54 51L50 45';
  return limb(d, 2.4, p.cue) + limb(tip, 2.4, p.cue);
}

const POSTURES = {
  qiyam,
  ruku,
  qawmah,
  sujud,
  jalsah: (p) => seated(p),
  tashahhud: (p) => seated(p) + limb('M102 108L109 104', 2.2, p.skin),
  salamRight: (p) => seated(p, { face: 0 }) + turnCue(p, 'right'),
  salamLeft: (p) => seated(p, { face: -1 }) + turnCue(p, 'left'),
};

// A brother in the same setting: a plain ankle-length thobe and a kufi, faceless too.
// His postures are the Ḥanafī man's: hands under the navel, a level back in rukūʿ with
// the knees gripped, a sujūd with the belly off the thighs and the forearms off the
// ground, and the sitting on the left foot with the right one upright.
const MAN = {
  light: { robe: C.teal, fold: '#2A7A6E', cap: C.cream, capBand: '#DDD5C4', beard: '#4A3428', hair: '#3A2A20' },
  dark: { robe: '#8FD0C4', fold: '#6AB3A6', cap: '#F3EEE4', capBand: '#CFC6B4', beard: '#5A4032', hair: '#4A3428' },
};

// Head with its kufi, drawn round its centre; `angle` turns it with the torso, `face`
// as for the sister (+1 ahead, 0 towards the viewer, -1 away).
function manHead(p, m, cx, cy, angle = 0, { face = 1 } = {}) {
  const beard = face === 1 ? 'M2 3C4 9 8 11 10.4 8C10.8 5 10.6 3 10.2 1C7 3 4 3 2 3Z'
    : face === 0 ? 'M-8 3C-6 10 -2 12 0 12C2 12 6 10 8 3C4 6 -4 6 -8 3Z' : '';
  const skull = face < 0 ? m.hair : p.skin;
  return `<g transform="translate(${n(cx)} ${n(cy)}) rotate(${angle})">` +
    `<circle r="10.6" fill="${skull}"/>` +
    (beard ? `<path d="${beard}" fill="${m.beard}"/>` : '') +
    `<path d="M-10.8 -2C-11 -12 11 -12 10.8 -2C6 -4 -6 -4 -10.8 -2Z" fill="${m.cap}"/>` +
    `<path d="M-10.8 -2C-6 -4 6 -4 10.8 -2" stroke="${m.capBand}" stroke-width="1.6" fill="none"/></g>`;
}

const thobe = (p, m) => `<path d="M70 52C66 80 64 112 64 ${FLOOR}H96C96 112 94 80 90 52Z" fill="${m.robe}"/>` +
  `<path d="M94 ${FLOOR}H104C104 ${FLOOR - 3} 100 ${FLOOR - 5} 95 ${FLOOR - 5}Z" fill="${p.skin}"/>` +
  `<path d="M80 76C79 96 79 116 79 ${FLOOR - 2}" stroke="${m.fold}" stroke-width="1.4" fill="none" opacity=".6"/>`;

function manQiyam(p, m) {
  return shadow(p, 80, 24) + thobe(p, m) + manHead(p, m, 81, 40) +
    limb('M87 58C88 70 90 80 96 86', 7, m.fold) + hand(p, 97, 86, 4) + hand(p, 94, 88.5, 3.6);
}

function manQawmah(p, m) {
  return shadow(p, 80, 24) + thobe(p, m) + manHead(p, m, 81, 40) +
    limb('M85 58C86 74 87 88 86 100', 7, m.fold) + hand(p, 86, 102);
}

// The back level with the hips, the head in line with it, the arms straight down to the knees.
function manRuku(p, m) {
  return shadow(p, 78, 30) +
    `<path d="M58 76C56 100 57 120 58 ${FLOOR}H80C80 120 80 100 80 80Z" fill="${m.robe}"/>` +
    `<path d="M78 ${FLOOR}H88C88 ${FLOOR - 3} 84 ${FLOOR - 5} 79 ${FLOOR - 5}Z" fill="${p.skin}"/>` +
    `<path d="M56 86C54 74 60 70 68 70H104C108 70 110 76 108 82C106 88 100 90 96 90H64C60 90 57 89 56 86Z" fill="${m.robe}"/>` +
    manHead(p, m, 118, 80, -90 + 180) +
    limb('M100 88C96 96 90 102 84 108', 7, m.fold) + hand(p, 83, 109, 4);
}

// Hips raised, belly well away from the thighs, the forearms lifted off the mat.
function manSujud(p, m) {
  return shadow(p, 84, 44) +
    `<path d="M40 ${FLOOR}C40 120 44 104 54 94C62 88 70 92 76 98L104 118C108 124 104 130 98 130L72 122C64 ${FLOOR} 52 ${FLOOR} 40 ${FLOOR}Z" fill="${m.robe}"/>` +
    `<path d="M34 ${FLOOR}L38 ${FLOOR - 10}L44 ${FLOOR - 9}L42 ${FLOOR}Z" fill="${p.skin}"/>` +
    manHead(p, m, 114, 125, 120) +
    limb('M96 114C102 114 108 120 112 128L122 134', 6.5, m.fold) + hand(p, 124, 133.8, 3.2);
}

// Sitting on the left foot laid flat, the right foot upright behind with its toes on the mat.
function manSeated(p, m, { face = 1 } = {}) {
  return shadow(p, 80, 36) +
    `<path d="M44 ${FLOOR - 22}C42 ${FLOOR - 12} 46 ${FLOOR - 2} 52 ${FLOOR}H62C58 ${FLOOR - 4} 54 ${FLOOR - 12} 52 ${FLOOR - 22}Z" fill="${p.skin}"/>` +
    `<path d="M56 ${FLOOR}C54 120 60 110 72 108H106C114 108 118 114 118 122C118 128 116 ${FLOOR} 112 ${FLOOR}Z" fill="${m.robe}"/>` +
    `<path d="M68 110C66 92 68 72 72 56H90C94 72 94 92 92 110Z" fill="${m.robe}"/>` +
    manHead(p, m, 81, 44, 0, { face }) +
    limb('M86 66C88 84 92 100 100 110', 7, m.fold) + hand(p, 102, 110);
}

const BROTHER = {
  qiyam: manQiyam,
  ruku: manRuku,
  qawmah: manQawmah,
  sujud: manSujud,
  jalsah: (p, m) => manSeated(p, m),
  tashahhud: (p, m) => manSeated(p, m) + limb('M102 110L109 106', 2.2, p.skin),
  salamRight: (p, m) => manSeated(p, m, { face: 0 }) + turnCue(p, 'right'),
  salamLeft: (p, m) => manSeated(p, m, { face: -1 }) + turnCue(p, 'left'),
};

function picture(key, look, who) {
  const p = LOOKS[look];
  const body = who === 'brother' ? BROTHER[key](p, MAN[look]) : POSTURES[key](p);
  return svg(S, S, backdrop(p) + body, { defs: linear('bg', p.bg) });
}

export default ['sister', 'brother'].flatMap((who) => Object.keys(POSTURES).flatMap((key) => ['light', 'dark'].map((look) => renderAt({
  out: `public/img/postures/${key}${who === 'brother' ? '-fratello' : ''}${look === 'dark' ? '-dark' : ''}.png`, w: S, h: S, svg: picture(key, look, who),
}, BOX * DPR))));
