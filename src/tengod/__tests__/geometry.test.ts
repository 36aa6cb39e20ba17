/*
 * Checks the geometry of two rings: the stem ring with its animation tables, and the ten-god ring
 * with its labels, stems and relation glyphs. Both place today's entry at 180 degrees, the bottom,
 * and go clockwise in steps of 36, with 0 at the top. The animation tables are sampled input and
 * output pairs, which the tests read directly or through lerpTable. The ten-god cases also hold
 * the ring against the bazi engine, so that layout and engine name the same relations.
 */
import { GAN_NAMES, getDayGanShiShen, getGanFromShiShen, getGanRelationship } from '@/bazi';

import {
  lerpTable,
  orbitTable,
  shrinkPoints,
  clockwiseFromToday,
  springTable,
  springWobbly,
  stemNodes,
} from '../home/ringGeometry';
import { getRelationIcon, relationIconName } from '../icons';
import { godPlaces } from '../space/ringGeometry';
import { ringEntry } from '../space/TenGodCircle';

const anglesOf = (today: string) =>
  Object.fromEntries(stemNodes(today).map((node) => [node.stem, node.angle]));

/** The order in which the other stems shrink away during the orbit. */
function shrinkOrder(today: string): string[] {
  // Today's node is the one that orbits, so it is left out; the others vanish in the order it
  // meets them on its way clockwise from the bottom.
  return stemNodes(today)
    .filter((node) => !node.isToday)
    .sort((a, b) => clockwiseFromToday(a.angle) - clockwiseFromToday(b.angle))
    .map((node) => node.stem);
}

describe('the stem ring', () => {
  it('puts today’s stem at the bottom and the others clockwise in stem order', () => {
    // An angle is 180 plus 36 for each step after today's stem, modulo 360: 甲 is two steps before
    // 丙, so 180 - 72 = 108.
    expect(anglesOf('丙')).toEqual({
      甲: 108,
      乙: 144,
      丙: 180,
      丁: 216,
      戊: 252,
      己: 288,
      庚: 324,
      辛: 0,
      壬: 36,
      癸: 72,
    });
    const gui = anglesOf('癸');
    // The order wraps: 甲 follows 癸, the last stem, and so stands one step clockwise at 216.
    expect([gui.癸, gui.甲, gui.壬]).toEqual([180, 216, 144]);
    expect(shrinkOrder('丙')[0]).toBe('丁');
    expect(shrinkOrder('丙').at(-1)).toBe('乙');
    expect(shrinkOrder('癸')[0]).toBe('甲');
    expect(shrinkOrder('癸').at(-1)).toBe('壬');
  });

  it('names each node with its element and polarity', () => {
    const jia = stemNodes('丙').find((node) => node.stem === '甲');
    expect(jia).toMatchObject({ name: '甲木', yinyangName: '阳木', isToday: false });
  });

  it('orbits today’s node once round the ring and back to its place', () => {
    const orbit = orbitTable();
    // One sample every 10 degrees from 0 to 360 with both ends included, so index 9 is a quarter
    // turn and index 18 half a turn. The values are offsets from the node's resting place.
    expect(orbit.input).toHaveLength(37);
    expect([orbit.x[0], orbit.y[0]]).toEqual([0, 0]);
    // Half-way the node stands at the top: 320 up from the bottom.
    expect(orbit.x[18]).toBeCloseTo(0, 6);
    expect(orbit.y[18]).toBeCloseTo(-320, 6);
    // A quarter turn clockwise from the bottom is the left side of the ring.
    expect(orbit.x[9]).toBeCloseTo(-160, 6);
    // An exact comparison: a tiny rounding remainder from the sine of a full turn would fail, so
    // the node ends precisely where it began.
    expect([orbit.x[36], orbit.y[36]]).toEqual([0, 0]);
  });

  it('shrinks a stem in the 30 degrees before the orbiting node reaches it, clamped to the turn', () => {
    // The scale falls from 1 at 6 degrees to 0 at 36, so 21 is half-way and gives 0.5. Outside the
    // table's inputs the end values hold.
    const near = shrinkPoints(36);
    expect(lerpTable(near.input, near.output, 0)).toBe(1);
    expect(lerpTable(near.input, near.output, 21)).toBeCloseTo(0.5);
    expect(lerpTable(near.input, near.output, 40)).toBe(0);
    expect(lerpTable(near.input, near.output, 360)).toBe(0);
    expect(shrinkPoints(324).input).toEqual([294, 324, 334]);
    // The last point lies 10 degrees after the stem, but 366 would pass the end of the turn and is
    // cut to 360.
    expect(shrinkPoints(356).input).toEqual([326, 356, 360]);
  });

  it('springs the avatar past the picture size and settles on it', () => {
    expect(springWobbly(0)).toBe(0);
    expect(springWobbly(0.26)).toBeCloseTo(1.208, 2);
    expect(springWobbly(1)).toBeCloseTo(0.9986, 3);
    const spring = springTable();
    expect(spring.input).toHaveLength(61);
    expect(spring.output[0]).toBe(1);
    // The table turns the spring into a scale that starts at 1 with a span of about 0.271: the
    // overshoot gives 1 + 1.208 × 0.271 ≈ 1.327, and the end settles near 1.27.
    expect(Math.max(...spring.output)).toBeCloseTo(1.327, 2);
    expect(spring.output[60]).toBeCloseTo(1.2704, 3);
  });
});

describe('the ten-god ring', () => {
  const angles = (today: string) =>
    Object.fromEntries(godPlaces(today).map((p) => [p.god, Math.round(p.angle)]));

  it.each([
    [
      '比肩',
      {
        比肩: 180,
        劫财: 216,
        食神: 252,
        伤官: 288,
        偏财: 324,
        正财: 0,
        七杀: 36,
        正官: 72,
        偏印: 108,
        正印: 144,
      },
    ],
    [
      '正印',
      {
        正印: 180,
        比肩: 216,
        劫财: 252,
        食神: 288,
        伤官: 324,
        偏财: 0,
        正财: 36,
        七杀: 72,
        正官: 108,
        偏印: 144,
      },
    ],
  ])('with %s today lays the gods clockwise from the bottom', (today, expected) => {
    expect(angles(today)).toEqual(expected);
  });

  it('turns the labels so that they point at the centre, the top one upside down', () => {
    const places = godPlaces('比肩');
    const top = places.find((p) => p.god === '正财')!;
    expect(top.labelTurn).toBe(180);
    // The centre is at 195; labels sit 88 from it and the gods themselves 148, so the top label is
    // above the centre and the bottom one below.
    expect(top.labelY).toBeCloseTo(195 - 88);
    const bottom = places.find((p) => p.god === '比肩')!;
    expect(bottom.labelTurn).toBe(0);
    expect(bottom.x).toBeCloseTo(195);
    expect(bottom.y).toBeCloseTo(195 + 148);
    expect(bottom.labelY).toBeCloseTo(195 + 88);
  });

  it('gives day master 丁 its stems, and 正印 on a 甲 day', () => {
    const stems = godPlaces('比肩').map((p) => `${p.god}${ringEntry('丁', p.god).stem}`);
    expect(stems).toEqual([
      '比肩丁',
      '劫财丙',
      '食神己',
      '伤官戊',
      '偏财辛',
      '正财庚',
      '七杀癸',
      '正官壬',
      '偏印乙',
      '正印甲',
    ]);
    // The same pair read the other way, from day stem to god, must agree with the last entry of
    // the ring.
    expect(getDayGanShiShen('丁', '甲')).toBe('正印');
  });

  it('shows each god’s relation glyph for every day master, with its direction', () => {
    // The direction is 1 where the day master's element acts on the god's, -1 where it is acted
    // on, and 0 where both are the same element. Same and Diff in the icon names tell whether the
    // polarities match.
    const expected: Record<string, [string, number]> = {
      比肩: ['TongSameIcon', 0],
      劫财: ['TongDiffIcon', 0],
      食神: ['ShengSameIcon', 1],
      伤官: ['ShengDiffIcon', 1],
      偏财: ['KeSameIcon', 1],
      正财: ['KeDiffIcon', 1],
      七杀: ['KeSameIcon', -1],
      正官: ['KeDiffIcon', -1],
      偏印: ['ShengSameIcon', -1],
      正印: ['ShengDiffIcon', -1],
    };
    // The relation belongs to the god and not to the stem, so one table must hold for all ten day
    // masters.
    for (const dayMaster of GAN_NAMES) {
      for (const [god, [icon, direction]] of Object.entries(expected)) {
        const r = getGanRelationship(dayMaster, getGanFromShiShen(dayMaster, god));
        expect([
          relationIconName(r.wuxingRelation, r.yinyangRelation !== '阴阳相反'),
          r.direction,
        ]).toEqual([icon, direction]);
      }
    }
  });

  it('has no relation glyph for a text outside the three relations', () => {
    expect(getRelationIcon('', true)).toBeUndefined();
    expect(getRelationIcon('五行相同', false)?.displayName).toBe('TongDiffIcon');
  });
});
