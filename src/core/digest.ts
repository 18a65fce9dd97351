/**
 * Eight hex digits of FNV-1a over a text: a short, stable name for a file the app writes, which
 * no character of the text (a "/", "..") can steer. Not for anything secret.
 */
export function shortDigest(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash.toString(16).padStart(8, '0');
}
