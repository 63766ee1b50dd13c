/**
 * A 32-bit hash of a text (the classic multiply-by-31 walk), for value objects
 * whose hash combines their fields; none gives 0.
 */
export function textHash(text: string | undefined | null): number {
  if (text === undefined || text === null) return 0;
  let hash = 0;
  for (let index = 0; index < text.length; index++) hash = (Math.imul(hash, 31) + text.charCodeAt(index)) | 0;
  return hash;
}
