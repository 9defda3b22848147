/** The format the app shows its card pictures in. */
export type PictureFormat = 'avif' | 'png';

/** A 1 x 1 AVIF picture: what a browser that takes the format decodes at once. */
const avifProbe =
  'data:image/avif;base64,AAAAHGZ0eXBhdmlmAAAAAG1pZjFhdmlmbWlhZgAAANZtZXRhAAAAAAAAACFoZGxyAAAAAAAAAABwaWN0AAAAAAAAAAAAAAAAAAAAACJpbG9jAAAAAERAAAEAAQAAAAAA+gABAAAAAAAAAB0AAAAjaWluZgAAAAAAAQAAABVpbmZlAgAAAAABAABhdjAxAAAAAA5waXRtAAAAAAABAAAAVmlwcnAAAAA4aXBjbwAAAAxhdjFDgSACAAAAABRpc3BlAAAAAAAAAAEAAAABAAAAEHBpeGkAAAAAAwgICAAAABZpcG1hAAAAAAAAAAEAAQOBAgMAAAAlbWRhdBIACgc4AAaQENBpMhAZQmMEwAA0AACQQMkcYIpq';

/**
 * AVIF where the browser decodes it, else PNG: found once at start, by decoding a tiny AVIF
 * picture (some Android web views still lack the format). Never rejects.
 */
export async function pictureFormat(doc: Document): Promise<PictureFormat> {
  const probe = doc.createElement('img');
  probe.src = avifProbe;
  try {
    await probe.decode();
    return probe.naturalWidth === 1 ? 'avif' : 'png';
  } catch {
    return 'png';
  }
}
