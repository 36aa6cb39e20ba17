/**
 * Cuts a stream of samples at any rate into chunks of `chunkLength` samples at `targetRate`
 * (dropping to the lower rate by averaging), as the browser hands audio in blocks of its own size.
 */
export function createChunker(
  sourceRate: number,
  targetRate: number,
  chunkLength: number,
  emit: (chunk: Float32Array) => void,
) {
  const ratio = sourceRate / targetRate;
  let chunk = new Float32Array(chunkLength);
  let filled = 0;
  let position = 0; // fractional read position in the source, across blocks
  let carrySum = 0;
  let carryCount = 0;
  return (block: Float32Array) => {
    for (let i = 0; i < block.length; i++) {
      carrySum += block[i];
      carryCount += 1;
      position += 1;
      if (position >= ratio) {
        position -= ratio;
        chunk[filled++] = carrySum / carryCount;
        carrySum = 0;
        carryCount = 0;
        if (filled === chunkLength) {
          emit(chunk);
          chunk = new Float32Array(chunkLength);
          filled = 0;
        }
      }
    }
  };
}
