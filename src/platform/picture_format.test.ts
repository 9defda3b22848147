/*
 * Runs pictureFormat against a fake document that hands out one scripted probe, so each case fixes
 * how decoding ends and how wide the picture is.
 */
import { describe, expect, it } from 'vitest';
import { pictureFormat } from './picture_format';

/** A document whose pictures decode as `decode` says, `naturalWidth` wide. */
function page(decode: () => Promise<void>, naturalWidth: number): Document {
  const probe = { src: '', decode, naturalWidth };
  // The cast is enough because pictureFormat calls nothing on the document but createElement.
  return { createElement: () => probe } as unknown as Document;
}

describe('pictureFormat', () => {
  it.each([
    ['AVIF where the probe decodes', page(() => Promise.resolve(), 1), 'avif'],
    ['PNG where decoding fails', page(() => Promise.reject(new Error('EncodingError')), 0), 'png'],
    ['PNG where a decoded probe has no size', page(() => Promise.resolve(), 0), 'png'],
  ])('answers %s', async (_case, doc, format) => {
    await expect(pictureFormat(doc)).resolves.toBe(format);
  });
});
