/*
 * Pins how chooseVoice ranks a device's voices for a wanted language tag. For "es-MX" the exact
 * tag wins however it is written, then es-US goes before es-419, and es-ES loses to every other
 * Spanish voice it is compared with. Voices equally close in region are split by working offline,
 * then by their order in the list.
 */
import { describe, expect, it } from 'vitest';
import { chooseVoice } from './speech_voice';

/**
 * The name defaults to the tag, so the expected name tells which voice was picked; tests where
 * voices share a tag name them apart.
 */
function voice(lang: string, name = lang, localService = true): SpeechSynthesisVoice {
  return { lang, name, localService, default: false, voiceURI: name };
}

describe('chooseVoice for "es-MX"', () => {
  // Where several Spanish voices compete, the expected one stands last, so simply taking the first
  // would fail. The Basque eu-ES shares its region with Spain but not the language, and must not
  // match.
  it.each([
    {
      device: 'a Mexican voice among others',
      voices: [voice('en-US'), voice('es-ES'), voice('es-MX')],
      chosen: 'es-MX',
    },
    {
      device: 'a Mexican voice written with an underscore',
      voices: [voice('es-ES'), voice('es_MX')],
      chosen: 'es_MX',
    },
    {
      device: 'a Mexican voice in other letter case',
      voices: [voice('es-US'), voice('ES-mx')],
      chosen: 'ES-mx',
    },
    {
      device: 'only a Spanish voice from Spain',
      voices: [voice('en-US'), voice('es-ES')],
      chosen: 'es-ES',
    },
    {
      device: 'US, Latin American and Spain voices',
      voices: [voice('es-ES'), voice('es-419'), voice('es-US')],
      chosen: 'es-US',
    },
    {
      device: 'Latin American and Spain voices',
      voices: [voice('es-ES'), voice('es-419')],
      chosen: 'es-419',
    },
    {
      device: 'an Argentinian and a Spain voice',
      voices: [voice('es-ES'), voice('es-AR')],
      chosen: 'es-AR',
    },
    {
      device: 'a regionless and a Spain voice',
      voices: [voice('es-ES'), voice('es')],
      chosen: 'es',
    },
    {
      device: 'no Spanish voice',
      voices: [voice('en-US'), voice('fr-FR'), voice('eu-ES')],
      chosen: undefined,
    },
    { device: 'no voices at all', voices: [], chosen: undefined },
  ])('with $device picks $chosen', ({ voices, chosen }) => {
    expect(chooseVoice(voices, 'es-MX')?.name).toBe(chosen);
  });

  it('prefers a voice that works offline, then the device order', () => {
    const voices = [
      voice('es-MX', 'online', false),
      voice('es-MX', 'first offline'),
      voice('es-MX', 'second offline'),
    ];
    // The online voice stands first in the list, so device order alone would have picked it.
    expect(chooseVoice(voices, 'es-MX')?.name).toBe('first offline');
  });

  it('does not let offline voices outrank a closer region', () => {
    // The voice from Spain is both offline and first in the list, and still loses: region is
    // weighed before either.
    const voices = [voice('es-ES', 'spain offline'), voice('es-US', 'us online', false)];
    expect(chooseVoice(voices, 'es-MX')?.name).toBe('us online');
  });
});

describe('chooseVoice for another language', () => {
  it('takes the exact tag first, then any voice of that language', () => {
    // The tag is matched without regard to case, and en-US wins although en-GB stands before it.
    // In the next check no en-US exists, so the British voice is taken rather than none.
    expect(chooseVoice([voice('en-GB'), voice('en-US')], 'en-us')?.lang).toBe('en-US');
    expect(chooseVoice([voice('es-MX'), voice('en-GB')], 'en-US')?.lang).toBe('en-GB');
  });
});
