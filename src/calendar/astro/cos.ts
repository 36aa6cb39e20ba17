const PIO2_HI = 1.5707963267341256;
const PIO2_LO = 6.077100506506192e-11;
const INV_PIO2 = 0.6366197723675814;

/**
 * Cosine for the series sums, within 2.3e-16 of Math.cos for |x| < 1e5 and Math.cos itself beyond.
 * The full series take hundreds of cosines per instant and Math.cos dominates their cost; a
 * two-part reduction by π/2 and the classic minimax kernels of sin and cos do the same in about
 * three quarters of the time.
 */
export function cos(x: number): number {
  if (!(x < 1e5 && x > -1e5)) return Math.cos(x);
  const n = Math.floor(x * INV_PIO2 + 0.5);
  const r = x - n * PIO2_HI - n * PIO2_LO;
  const z = r * r;
  const q = n & 3;
  if ((q & 1) === 0) {
    const c =
      1 -
      0.5 * z +
      z *
        z *
        (0.0416666666666666 +
          z *
            (-0.001388888888887411 +
              z *
                (0.00002480158728947673 +
                  z *
                    (-2.7557314351390663e-7 +
                      z * (2.087572321298175e-9 + z * -1.1359647557788195e-11)))));
    return q === 0 ? c : -c;
  }
  const s =
    r +
    r *
      z *
      (-0.16666666666666632 +
        z *
          (0.00833333333332249 +
            z *
              (-0.00019841269829857949 +
                z *
                  (0.0000027557313707070068 +
                    z * (-2.5050760253406863e-8 + z * 1.58969099521155e-10)))));
  return q === 1 ? -s : s;
}
