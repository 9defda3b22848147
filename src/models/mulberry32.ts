/**
 * Tommy Ettinger's mulberry32: a 32-bit state advanced by a Weyl step, then mixed. Small, fast and
 * fixed: the same seed gives the same numbers on every engine, because every step is a 32-bit
 * integer operation (`Math.imul`, shifts). Boards are derived from it, so it must never change.
 */
export function mulberry32(seed: number): () => number {
  let estado = seed >>> 0;
  return () => {
    estado = (estado + 0x6d2b79f5) >>> 0;
    let t = estado;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
