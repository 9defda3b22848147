/**
 * Spanish voices by closeness to Mexican Spanish, for devices without an "es-MX" voice: the United
 * States and Latin American voices share its pronunciation (seseo, no vosotros), so they come
 * first; Castilian Spanish, the farthest from it, comes after every other Spanish voice.
 */
const nearestRegions: Readonly<
  Record<string, { near: readonly string[]; far: readonly string[] }>
> = {
  'es-mx': { near: ['es-us', 'es-419'], far: ['es-es'] },
};

/** "es_MX", "ES-mx" and "es-MX" are one tag; some Android browsers report the first form. */
function normalTag(tag: string): string {
  return tag.replace(/_/g, '-').toLowerCase();
}

function primaryLanguage(tag: string): string {
  return normalTag(tag).split('-')[0];
}

/** True when the language tag `tag` is of the same language as `language`, whatever the regions. */
export function sameLanguage(tag: string, language: string): boolean {
  return primaryLanguage(tag) === primaryLanguage(language);
}

/**
 * The device voice that best speaks `language`: one of that exact tag, else one of the same
 * language ranked by region as above, else none (the engine then picks by the utterance's lang).
 * Within a rank a voice that works offline comes first, then the device's order.
 */
export function chooseVoice(
  voices: readonly SpeechSynthesisVoice[],
  language: string,
): SpeechSynthesisVoice | undefined {
  const wanted = normalTag(language);
  const { near, far } = nearestRegions[wanted] ?? { near: [], far: [] };
  const rank = (tag: string): number => {
    if (tag === wanted) return 0;
    const nearIndex = near.indexOf(tag);
    if (nearIndex >= 0) return 1 + nearIndex;
    return far.includes(tag) ? near.length + 2 : near.length + 1;
  };
  const candidates = voices
    .map((voice, order) => ({ voice, order, tag: normalTag(voice.lang) }))
    .filter(({ tag }) => sameLanguage(tag, wanted))
    .map(({ voice, order, tag }) => ({ voice, order, rank: rank(tag) }));
  candidates.sort(
    (a, b) =>
      a.rank - b.rank ||
      Number(b.voice.localService) - Number(a.voice.localService) ||
      a.order - b.order,
  );
  return candidates[0]?.voice;
}
