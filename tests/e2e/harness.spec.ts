import { expect, test } from './fixtures';

/** Speaks `text` in the page and returns the events its utterance receives, as they come. */
function speakInPage(text: string) {
  // Built as source text for page.evaluate; JSON.stringify turns the text into a valid literal,
  // quotes included. An error event is logged by its code, such as 'interrupted'.
  return `(() => {
    window.heard = [];
    const utterance = new SpeechSynthesisUtterance(${JSON.stringify(text)});
    utterance.lang = 'es-MX';
    utterance.rate = 1;
    utterance.pitch = 1;
    utterance.volume = 1;
    utterance.voice = speechSynthesis.getVoices()[0];
    for (const type of ['start', 'end', 'error']) {
      utterance.addEventListener(type, (event) => window.heard.push(event.error ?? type));
    }
    speechSynthesis.speak(utterance);
  })()`;
}

/**
 * Needs speakInPage's script to have run first, as that creates the array.
 */
function heard(page: import('@playwright/test').Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { heard: string[] }).heard);
}

test.describe('the speech stand-in', () => {
  test('records each utterance and offers one Mexican Spanish voice', async ({ page, speech }) => {
    await page.goto('/');
    const voices = await page.evaluate(() =>
      speechSynthesis.getVoices().map((voice) => `${voice.name} ${voice.lang}`),
    );
    expect(voices).toEqual(['Español (México) es-MX']);
    await page.evaluate(speakInPage('El Gallo'));
    await expect.poll(() => heard(page)).toEqual(['start', 'end']);
    expect(await speech.utterances()).toContainEqual({
      text: 'El Gallo',
      lang: 'es-MX',
      rate: 1,
      pitch: 1,
      volume: 1,
      voice: 'Español (México)',
    });
  });

  test('speaks on the page clock and cancels what it is saying', async ({
    page,
    speech,
    clock,
  }) => {
    await clock.install();
    await clock.pauseAt(1000);
    await page.goto('/');
    // Taken as a baseline, so cancels made while the app loads do not count.
    const cancelsBefore = await speech.cancels();
    await page.evaluate(speakInPage('Corre y se va con'));
    await clock.runFor(1);
    expect(await heard(page)).toEqual(['start']);
    // 17 characters at 40 ms make 680 ms; with the 1 ms already run this stops at 679, before any
    // end event.
    await clock.runFor('Corre y se va con'.length * 40 - 2);
    expect(await heard(page)).toEqual(['start']);
    await page.evaluate(() => {
      speechSynthesis.cancel();
    });
    expect(await heard(page)).toEqual(['start', 'interrupted']);
    expect(await speech.cancels()).toBe(cancelsBefore + 1);
    // 1000 + 679: cancelling took no page time.
    expect(await clock.now()).toBe(1000 + 'Corre y se va con'.length * 40 - 1);
  });
});
