// A QR code the server sends as Base64 picture text, made into something an <img>
// may show. Shared by the member code and the ticket entry codes.

// Raster pictures only, told by their first bytes; anything else is not shown.
const SIGNATURES: ReadonlyArray<[prefix: string, mime: string]> = [
  ['iVBORw0KGgo', 'image/png'],
  ['/9j/', 'image/jpeg'],
  ['R0lGOD', 'image/gif'],
  ['UklGR', 'image/webp'],
  ['Qk', 'image/bmp'],
];

/**
 * The picture as an image data URL, or null when the text is empty, not Base64
 * (RFC 4648) or not a known picture. The text never becomes anything but a data URL.
 */
export function qrImageSrc(qrString: string): string | null {
  const clean = qrString.replace(/\s+/g, '');
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(clean)) return null;
  const body = clean.replace(/=+$/, '');
  if (body.length % 4 === 1) return null;
  const padded = body + '='.repeat((4 - (body.length % 4)) % 4);
  try {
    atob(padded);
  } catch {
    return null;
  }
  const mime = SIGNATURES.find(([prefix]) => padded.startsWith(prefix))?.[1];
  return mime ? `data:${mime};base64,${padded}` : null;
}
