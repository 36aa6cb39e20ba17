/**
 * A path of the quote frame's design (278 × 66 units) for another size: every x number times sx,
 * every y number times sy, written with 4 decimals.
 */
export function scalePath(path: string, sx: number, sy: number): string {
  const out: string[] = [];
  const commands = path.match(/[A-Za-z][^A-Za-z]*/g) ?? [];
  for (const command of commands) {
    const letter = command[0];
    const numbers = (command.slice(1).match(/-?\d*\.?\d+(?:e[-+]?\d+)?/gi) ?? []).map(Number);
    if (numbers.length === 0) {
      out.push(letter);
      continue;
    }
    const upper = letter.toUpperCase();
    const scaled = numbers.map((n, i) => {
      const isX = upper === 'H' ? true : upper === 'V' ? false : i % 2 === 0;
      return (n * (isX ? sx : sy)).toFixed(4);
    });
    out.push(`${letter}${scaled.join(' ')}`);
  }
  return out.join(' ');
}

// The frame line: concave corners of radius 4 on (8,3) (270,3) (270,63) (8,63), side points at
// mid height. The plate is the same figure 3 units inwards.
export const FRAME_PATH =
  'M12 3 L266 3 C266 5.2091 267.7909 7 270 7 L270 29 L274 33 L270 37 L270 59 C267.7909 59 266 60.7909 266 63 L12 63 C12 60.7909 10.2091 59 8 59 L8 37 L4 33 L8 29 L8 7 C10.2091 7 12 5.2091 12 3 Z';
export const PLATE_PATH =
  'M14.3246 6 L263.6754 6 C264.3671 7.4581 265.5419 8.6329 267 9.3246 L267 29 L271 33 L267 37 L267 56.6754 C265.5419 57.3671 264.3671 58.5419 263.6754 60 L14.3246 60 C13.6329 58.5419 12.4581 57.3671 11 56.6754 L11 37 L7 33 L11 29 L11 9.3246 C12.4581 8.6329 13.6329 7.4581 14.3246 6 Z';
