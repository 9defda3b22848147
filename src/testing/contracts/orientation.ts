import { describe, expect, it } from 'vitest';
import type { AllowedOrientation, Orientation } from '../../platform/orientation';

/** An orientation lock under test: one the device grants, and one it refuses. */
export interface OrientationSubject {
  granting(): Orientation;
  refusing(): Orientation;
}

const validRequests: { readonly orientations: readonly AllowedOrientation[] }[] = [
  { orientations: ['portrait-primary', 'portrait-secondary'] },
  { orientations: ['portrait-primary'] },
  { orientations: ['portrait-secondary'] },
];

/** What every `Orientation` keeps: the requests it takes, and rejections in place of throws. */
export function describeOrientationContract(name: string, subject: OrientationSubject): void {
  describe(`${name} keeps the orientation lock's contract`, () => {
    it.each(validRequests)('takes $orientations', async ({ orientations }) => {
      await expect(subject.granting().restrict(orientations)).resolves.toBeUndefined();
    });

    it('rejects a request for no orientation, without throwing', async () => {
      await expect(subject.granting().restrict([])).rejects.toThrow('No orientation');
    });

    it('rejects a refused request without throwing', async () => {
      const request = subject.refusing().restrict(['portrait-primary']);
      await expect(request).rejects.toThrow(Error);
    });
  });
}
