/*
 * Drives the diary page in a browser and checks the outcome on screen and in the service. Each
 * test first gets an account through the API, opens /my_diary with that session, and then records,
 * cancels or plays. A recording is made either by tapping the circle twice or by holding the
 * button. Where the stored result matters, the test reads the account's diary list with the same
 * session, after the page has shown that the action is over.
 */
import { expect, test, type APIRequestContext } from '@playwright/test';
import {
  bearer,
  dataOf,
  openSignedIn,
  registerAccount,
  seedDiaries,
  signIn,
  type Session,
} from './support/session';

test.use({ locale: 'en-US' });

/**
 * The part of a diary's JSON that these tests use, in the service's own field names. The duration
 * is in seconds: a recording stopped once the counter shows 00:02 has to store at least 2.
 */
interface WireDiary {
  id: string;
  content: string;
  audio_url: string;
  type: string;
  duration: number;
}

/**
 * Asks the service instead of the page, so an assertion sees what was stored and not what the
 * screen believes. One page of up to 20 diaries is read, which is ample for accounts that own two
 * at most.
 */
async function myDiaries(request: APIRequestContext, session: Session): Promise<WireDiary[]> {
  const page = await dataOf<{ diaries: WireDiary[] }>(
    await request.get('/api/v1/diary/mine?page=1&page_size=20', { headers: bearer(session) }),
  );
  return page.diaries;
}

test('records with the fake microphone and publishes a voice diary', async ({ page, request }) => {
  const ward = await registerAccount(request, { nickname: 'Diary Ward' });
  await openSignedIn(page, ward, '/my_diary');
  await expect(page.getByText('No diary records')).toBeVisible();

  await page.getByTestId('diary-record-circle').click();
  // The second tap waits for the counter to reach 00:02, and the duration check further down rests
  // on that. The longer timeout leaves room for the microphone to start.
  await expect(page.getByText('Recording 00:02')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('diary-record-circle').click();
  await expect(page.getByText('Diary published successfully!')).toBeVisible();

  // The account is new, so the first entry is the diary just published. Reading before the success
  // message could find an empty list and leave diary undefined.
  const [diary] = await myDiaries(request, ward);
  expect(diary.type).toBe('voice');
  expect(diary.audio_url).toMatch(/\.webm$/);
  expect(diary.duration).toBeGreaterThanOrEqual(2);
  // Sent without the bearer header, so the address has to answer a plain request. A non-empty body
  // shows that sound was stored and not just a path.
  const audio = await request.get(diary.audio_url);
  expect(audio.status()).toBe(200);
  expect((await audio.body()).length).toBeGreaterThan(0);
  // The new card on the tab (headless Chromium has no recogniser: the content is the default).
  await expect(page.getByTestId(`diary-card-${diary.id}`)).toContainText(diary.content);
});

test('the transcript of a driven recogniser becomes the diary', async ({ page, request }) => {
  const ward = await registerAccount(request, { nickname: 'Speaking Ward' });
  // A recogniser in place of the browser's; the journey says what it hears.
  await page.addInitScript(() => {
    type Handler = ((event: unknown) => void) | null;
    class FakeRecognition {
      lang = '';
      continuous = false;
      interimResults = false;
      onresult: Handler = null;
      onerror: Handler = null;
      onstart: Handler = null;
      onend: Handler = null;
      start() {
        // Keeps the instance the page itself created, so that __say can reach its handlers. Until
        // start() has run there is none, and __say does nothing.
        (window as unknown as { __speech: FakeRecognition }).__speech = this;
        this.onstart?.({});
      }
      stop() {
        // Leaves __speech in place after the end is reported, so a result can still be delivered
        // to a stopped recogniser. The late final result at the end of this test depends on it.
        this.onend?.({});
      }
    }
    // Init scripts run ahead of the page's own, so the class is in place before the app looks for
    // it. That holds because this is registered before openSignedIn navigates.
    Object.assign(window, { SpeechRecognition: FakeRecognition });
    Object.assign(window, {
      __say: (text: string, isFinal: boolean) => {
        const current = (window as unknown as { __speech?: FakeRecognition }).__speech;
        // Copies the nesting of the browser's result event: the text is at
        // results[0][0].transcript and the flag at results[0].isFinal. An array with an extra
        // property is enough for that.
        current?.onresult?.({ results: [Object.assign([{ transcript: text }], { isFinal })] });
      },
    });
  });
  await openSignedIn(page, ward, '/my_diary');
  await page.getByTestId('diary-record-circle').click();
  await expect(page.getByText('“Transcribing...”')).toBeVisible();
  await page.evaluate(() =>
    (window as unknown as { __say: (t: string, f: boolean) => void }).__say(
      'walked to the park',
      false,
    ),
  );
  await expect(page.getByText('“walked to the park”')).toBeVisible();
  // Accepts 1 to 9 seconds, so a slow run still matches, while 00:00 does not: at least a second
  // is recorded before the stop.
  await expect(page.getByText(/Recording 00:0[1-9]/)).toBeVisible();
  await page.getByTestId('diary-record-circle').click();
  await expect(page.getByText('Diary published successfully!')).toBeVisible();
  // A final result after the stop changes nothing.
  await page.evaluate(() =>
    (window as unknown as { __say: (t: string, f: boolean) => void }).__say(
      'walked to the park and back',
      true,
    ),
  );
  const [diary] = await myDiaries(request, ward);
  // The interim text is what was stored, although it was never marked final: it was the last thing
  // heard before the stop.
  expect(diary.content).toBe('walked to the park');
});

test('a hold slid up shows "Release to cancel" and creates nothing', async ({ page, request }) => {
  const ward = await registerAccount(request, { nickname: 'Holding Ward' });
  await openSignedIn(page, ward, '/my_diary');
  const hold = page.getByTestId('diary-hold-button');
  await expect(hold).toBeVisible();
  // boundingBox gives null for an element that is not visible; the check above is what makes the
  // non-null assertion hold.
  const box = (await hold.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await expect(page.getByText(/Recording 00:0[1-9]/)).toBeVisible({ timeout: 15_000 });
  // Slides 80 px straight up in five moves, so the page sees the pointer travel with the button
  // still down.
  await page.mouse.move(x, y - 80, { steps: 5 });
  await expect(page.getByText('Release to cancel')).toBeVisible();
  await page.mouse.up();
  await expect(page.getByText('Hold to Talk')).toBeVisible();
  await expect(page.getByText('Recording Pulse Active')).toBeVisible();
  // Read once the idle texts are back, so the gesture is over. An empty list for a new account
  // means nothing was published.
  expect(await myDiaries(request, ward)).toHaveLength(0);
});

test("the demo ward's own diaries play", async ({ page, request }) => {
  // This account is not created here: the service must already hold it with exactly two diaries,
  // so a test that added one to it would break the count below.
  const demoWard = await signIn(request, { phone: '13800000001', password: 'demo1234' });
  const diaries = await myDiaries(request, demoWard);
  expect(diaries).toHaveLength(2);
  await openSignedIn(page, demoWard, '/my_diary');
  for (const diary of diaries) {
    await page.getByTestId(`diary-play-${diary.id}`).click();
    await expect(
      page.getByTestId(`diary-card-${diary.id}`).getByTestId('diary-progress'),
    ).toBeVisible();
  }
  await expect(page.getByText('Invalid audio URL')).toHaveCount(0);
});

test('plays, pauses, resumes and switches between two diaries', async ({ page, request }) => {
  const ward = await registerAccount(request, { nickname: 'Listening Ward' });
  const [second, first] = await seedDiaries(request, ward, { count: 2, content: 'Tone' });
  await openSignedIn(page, ward, '/my_diary');
  const play = (id: string) => page.getByTestId(`diary-play-${id}`);
  const progress = (id: string) =>
    page.getByTestId(`diary-card-${id}`).getByTestId('diary-progress');

  await play(second.id).click();
  await expect(progress(second.id)).toBeVisible();
  // The progress bar exists only while its diary plays, so its absence stands for paused. The same
  // button pauses on this click and resumes on the next.
  await play(second.id).click();
  await expect(progress(second.id)).toHaveCount(0);
  await play(second.id).click();
  await expect(progress(second.id)).toBeVisible();
  // Started while the other diary is playing: the new bar has to appear and the old one has to go,
  // so one diary plays at a time.
  await play(first.id).click();
  await expect(progress(first.id)).toBeVisible();
  await expect(progress(second.id)).toHaveCount(0);
  // The tone is 4 s long: at its end the card goes back to its stopped look.
  await expect(progress(first.id)).toHaveCount(0, { timeout: 10_000 });
});
