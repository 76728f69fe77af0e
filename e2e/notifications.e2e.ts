/*
 * Tests the notices page: how notices look, which requests a tap sends, and whose notices are
 * shown. Expected values come from the service's own list, and what the page did is read from the
 * fake service's request log. Most tests note the log's length or count requests by path, tap a
 * row, wait until no overlay is left and compare the paths sent. To show that a tap sent nothing,
 * they tap another notice afterwards and check that only its request arrived. The last group signs
 * out, and in one test signs in as another member, to check that no notices carry over.
 */
import { Page } from '@playwright/test';
import { Fake, LoggedRequest, SEED_TOKEN, backButton, button, details, expect, failed, homeButton, noOverlay, stack, test, toastMessages, topPage } from './fixtures';
import { tapMenu } from './info-helpers';
import { asMember, headerTitle, home, openSignedIn, quiet, replyWith } from './member-helpers';
import { tapAfter } from './taps';

const notices = (page: Page) => topPage(page, 'page-notifications');
const items = (page: Page) => notices(page).locator('ion-item.notice');
/**
 * `hasText` matches part of the text, so a message contained in another one would find both rows.
 * The messages used have to be distinct in that sense.
 */
const item = (page: Page, message: string) => items(page).filter({ hasText: message });
/** A notice as a person taps it: the row's button, named by its message. */
const row = (page: Page, message: string) => button(notices(page), message);

/**
 * Both colours are written the way `getComputedStyle` returns them, because they are compared as
 * text.
 */
const UNREAD = 'rgb(224, 247, 250)';
const READ = 'rgb(238, 238, 238)';

/**
 * Starts from the home page with a member signed in, since it is home's notices button that is
 * tapped.
 */
async function openNotices(page: Page): Promise<void> {
  await homeButton(page, 'الإشعارات').click();
  await expect(notices(page)).toBeVisible();
}

/**
 * `ion-item` paints its background on an element in its shadow root, so the colour is read there
 * and not from the host. `evaluate` needs exactly one matching row and throws on several.
 */
async function background(page: Page, message: string): Promise<string> {
  return item(page, message).evaluate((el) => getComputedStyle(el.shadowRoot!.querySelector('.item-native')!).backgroundColor);
}

/** A notice as the service sends it; the seed leaves `seen` out of some on purpose. */
interface Notice {
  id: number;
  message: string;
  /**
   * Comes as text, as a number or not at all, so compare it only after turning it into text.
   */
  seen?: string | number;
}

/** The seeded member's notices, as the service sends them. */
async function seeded(page: Page): Promise<Notice[]> {
  return (await asMember<{ data: Notice[] }>(page, 'GET', 'user/notifications')).data;
}

/**
 * Throws when the id is gone, so a changed seed fails with the id in the message and not later on
 * an undefined notice.
 */
function byId(list: Notice[], id: number): Notice {
  const notice = list.find((n) => n.id === id);
  if (!notice) throw new Error(`no seeded notice ${id}`);
  return notice;
}

/**
 * Taps an unread notice that only sends seen and waits for that request: whatever an earlier tap
 * would have sent has been sent by then, since the busy overlay takes no tap while a request runs.
 */
async function barrier(page: Page, fake: Fake, id: number): Promise<void> {
  // The notices page must be showing this notice, and its seen request must not have been logged
  // before, or the wait below would end at once. The call adds one seen request of its own, which
  // callers have to count.
  const notice = byId(await seeded(page), id);
  await row(page, notice.message).click();
  await expect.poll(async () => (await fake.requests('/api/notification/seen')).some((r) => r.body.notification_id === id)).toBe(true);
  await noOverlay(page);
}

/** Requests of this page: the test's own look-ups and the details page's rating check left out. */
const fromPage = (log: LoggedRequest[]) => log.filter((r) => r.headers['referer'] !== undefined && r.path !== '/api/user/isRate');

test.describe('notifications page', () => {
  test('lists the shared notices with their looks, sending nothing when opened', async ({ page, openApp, fake }) => {
    const list = await seeded(page);
    await openSignedIn(openApp, page);
    await noOverlay(page);
    // Taken once the start has settled, so that slicing the log from here leaves out the requests
    // of the start.
    const before = (await fake.log()).length;
    await openNotices(page);
    expect(await headerTitle(page, 'page-notifications')).toBe('الإشعارات');
    const heading = notices(page).locator('ion-list-header .notices-heading');
    await expect(heading).toHaveText('الإشعارات');
    expect(Number(await heading.evaluate((el) => getComputedStyle(el).fontWeight))).toBeGreaterThanOrEqual(700);
    // Given a list, `toHaveText` checks the number and the order of the rows as well as their
    // texts.
    await expect(items(page)).toHaveText(list.map((n) => n.message));
    // Unread: seen loosely "0"; read look: seen loosely 1; a notice with neither looks unread.
    for (const n of list) {
      // Both 1 and "1" give the read look; 0, "0" and a missing value give the unread one.
      const read = n.seen !== undefined && String(n.seen) === '1';
      expect(await background(page, n.message), n.message).toBe(read ? READ : UNREAD);
    }
    // Guards the seed: without a notice that lacks `seen`, the loop above would pass and leave
    // that case untested.
    expect(list.some((n) => !('seen' in n))).toBe(true);
    await expect(notices(page).locator('app-empty-state')).toHaveCount(0);
    await expect(notices(page).locator('app-sponsor-strip .sponsors.styled')).toHaveCount(1);
    // A request sent by merely opening the page would be in the log ahead of this one. The single
    // seen request in the next check is the barrier's own.
    await barrier(page, fake, 5);
    expect(fromPage((await fake.log()).slice(before)).map((r) => r.path)).toEqual(['/api/notification/seen']);
  });

  // Seeded notices: 1 unread ("0") comment on ad 41, 2 unread (0) comment on ad 2, 3 read ("1") comment on
  // ad 1, 5 unread rate notice, 6 read review notice, 7 unread without api, 8 read with api null,
  // 9 comment on ad 20 without seen.
  const CASES = [
    { id: 1, what: 'unread comment notice: seen, then the ad, then details', seen: true, ad: 41 },
    { id: 2, what: 'seen as the number 0 is unread too', seen: true, ad: 2 },
    { id: 3, what: 'read comment notice: no seen, the ad, details', seen: false, ad: 1 },
    { id: 5, what: 'unread notice of another action: seen only', seen: true, ad: null },
    { id: 6, what: 'read notice of another action: nothing', seen: false, ad: null },
    { id: 7, what: 'unread notice without api: seen only', seen: true, ad: null },
    { id: 8, what: 'read notice with api null: nothing', seen: false, ad: null },
    { id: 9, what: 'comment notice without seen: no seen, the ad', seen: false, ad: 20 },
  ];
  for (const c of CASES) {
    test(c.what, async ({ page, openApp, fake }) => {
      const notice = byId(await seeded(page), c.id);
      await openSignedIn(openApp, page);
      await openNotices(page);
      await noOverlay(page);
      const before = (await fake.log()).length;
      await row(page, notice.message).click();

      // Case 1 gives seen and then the ad, case 9 the ad alone, case 5 seen alone, and case 8 an
      // empty list. The order counts, as the paths are compared in sequence.
      const expected = [...(c.seen ? ['/api/notification/seen'] : []), ...(c.ad !== null ? ['/api/ads/show'] : [])];
      if (c.ad !== null) {
        await expect(details(page)).toBeVisible();
      } else {
        await noOverlay(page);
        // The barrier must use another notice than the one under test, so case 7 uses 5 and the
        // others use 7. Its request is then added to the expected list: for case 8 that makes one
        // seen request, for case 5 two.
        await barrier(page, fake, c.id === 7 ? 5 : 7);
        expected.push('/api/notification/seen');
      }
      await noOverlay(page);
      const sent = fromPage((await fake.log()).slice(before));
      expect(sent.map((r) => r.path)).toEqual(expected);
      if (c.seen) {
        // The first request belongs to the tapped notice, since a barrier's request can only come
        // after it.
        expect(sent[0].body).toEqual({ notification_id: c.id });
        expect(sent[0].headers['authorization']).toBe('Bearer ' + SEED_TOKEN);
      }
      if (c.ad !== null) {
        // The last request is the ad's, because no barrier runs in the cases that open an ad.
        const show = sent.at(-1)!;
        // The raw text is compared, so the id must go out as a number and with no other field:
        // `{"adId":41}` for case 1.
        expect(show.rawBody).toBe(JSON.stringify({ adId: c.ad }));
        // The ad is asked for without the member's token, although the seen request before it
        // carries one.
        expect(show.headers['authorization']).toBeUndefined();
        // Asked after `sent` was taken from the log, so this look-up cannot disturb the comparison
        // above.
        const ad = (await (await page.request.post('/api/ads/show', { data: { adId: c.ad } })).json()).data;
        await expect(details(page).getByText(ad.description)).toBeVisible();
        expect(await stack(page)).toEqual(['page-home', 'page-notifications', 'page-details']);
      } else {
        expect(await stack(page)).toEqual(['page-home', 'page-notifications']);
      }
      expect(await toastMessages(page)).toEqual([]);
    });
  }

  test('back from the ad the notice still looks unread, and a tap sends seen again', async ({ page, openApp, fake }) => {
    const notice = byId(await seeded(page), 1);
    await openSignedIn(openApp, page);
    await openNotices(page);
    await row(page, notice.message).click();
    await expect(details(page)).toBeVisible();
    // Seen on the server, yet the shared list keeps the notice as it was.
    expect((await fake.state()).notifications['1'].find((n) => n.id === 1)?.seen).toBe('1');
    await backButton(details(page)).click();
    await expect.poll(() => stack(page)).toEqual(['page-home', 'page-notifications']);
    expect(await background(page, notice.message)).toBe(UNREAD);
    await row(page, notice.message).click();
    await expect(details(page)).toBeVisible();
    // The whole log is filtered here and only its last four requests are compared: two for each of
    // the two taps.
    expect(fromPage(await fake.log()).map((r) => r.path).slice(-4)).toEqual([
      '/api/notification/seen',
      '/api/ads/show',
      '/api/notification/seen',
      '/api/ads/show',
    ]);
  });

  test('a seen reply with another code still opens the ad; a failed seen request opens nothing', async ({ page, openApp, fake }) => {
    const notice = byId(await seeded(page), 1);
    // `code` changes the code inside the reply, while `status` further down makes the HTTP request
    // itself fail. Only the second kind must stop the ad from opening. `times: 1` ends this fault
    // with the first tap.
    await fake.fault({ path: 'notification/seen', code: 500, times: 1 });
    await openSignedIn(openApp, page);
    await openNotices(page);
    await row(page, notice.message).click();
    await expect(details(page)).toBeVisible();
    await backButton(details(page)).click();
    await expect.poll(() => stack(page)).toEqual(['page-home', 'page-notifications']);

    // Has no `times`, so it also hits the barrier's request below. That does no harm, as the
    // barrier waits for the request to be logged and not for it to succeed.
    await fake.fault({ path: 'notification/seen', status: 500 });
    await row(page, notice.message).click();
    await expect.poll(async () => (await fake.requests('/api/notification/seen')).length).toBe(2);
    await noOverlay(page);
    await barrier(page, fake, 5);
    // The one request is from the first tap. Had the failed seen request gone on to the ad, it
    // would be in the log before the barrier's and make this 2.
    expect(await fake.requests('/api/ads/show')).toHaveLength(1);
    expect(await stack(page)).toEqual(['page-home', 'page-notifications']);
  });

  test('an ad that does not come leaves the list, with no message', async ({ page, openApp, fake }) => {
    const notice = byId(await seeded(page), 3);
    await fake.fault({ path: 'ads/show', code: 404 });
    await openSignedIn(openApp, page);
    await openNotices(page);
    await row(page, notice.message).click();
    // The request has to be seen first. Without this wait, the overlay check could pass before the
    // tap had started anything.
    await expect.poll(async () => (await fake.requests('/api/ads/show')).length).toBe(1);
    await noOverlay(page);
    expect(await stack(page)).toEqual(['page-home', 'page-notifications']);
    expect(await toastMessages(page)).toEqual([]);
  });

  test('with no notices: the empty state and no list heading', async ({ page, openApp }) => {
    // Set before the app opens, because home already loads the notices for its counter and the
    // page shows that same list.
    await replyWith(page, 'user/notifications', { code: 200, msg: '', data: [] });
    await openSignedIn(openApp, page);
    await expect(home(page).locator('.home-notifications .counter')).toHaveText('0');
    await openNotices(page);
    await expect(notices(page).locator('app-empty-state h3')).toHaveText('لا يوجد إشعارات');
    await expect(notices(page).locator('app-empty-state ion-icon')).toHaveAttribute('name', 'ios-notifications-outline');
    await expect(notices(page).locator('ion-list-header')).toHaveCount(0);
  });

  test('notices that are not whole show what they can and open nothing they cannot', async ({ page, openApp, fake }) => {
    await replyWith(page, 'user/notifications', {
      code: 200,
      msg: '',
      data: [
        { id: 31, message: 'بلا رقم إعلان', seen: 1, api: { action: 'comment', page: 'advertisment' } },
        { id: 32, message: 'إجراء فارغ', seen: '0', api: {} },
      ],
    });
    await openSignedIn(openApp, page);
    await openNotices(page);
    // This notice is read and names no ad, so its tap has nothing to send and nothing to open.
    await row(page, 'بلا رقم إعلان').click();
    await row(page, 'إجراء فارغ').click();
    // The second notice is unread with an empty `api`, so it sends seen only. Exactly one request
    // after both taps also shows that the first tap sent none.
    await expect.poll(async () => (await fake.requests('/api/notification/seen')).length).toBe(1);
    await noOverlay(page);
    expect(await fake.requests('/api/ads/show')).toEqual([]);
    expect(await stack(page)).toEqual(['page-home', 'page-notifications']);
  });

  // The second tap comes while the first is under way: during the seen request, or during the ad's.
  for (const slow of ['notification/seen', 'ads/show']) {
    // While the seen request is slow, the second tap meets the first overlay; while the ad is
    // slow, it meets the one that follows. Both have to swallow it.
    test(`a second tap on an unread comment notice while ${slow} is under way is dropped; then the list answers again`, async ({ page, openApp, fake }) => {
      const notice = byId(await seeded(page), 1);
      await openSignedIn(openApp, page);
      await openNotices(page);
      await noOverlay(page);
      const before = (await fake.log()).length;

      // The two-second delay is the window in which the second tap must land. `times: 1` leaves
      // the later tap, after coming back, at normal speed.
      await fake.fault({ path: slow, delayMs: 2000, times: 1 });
      const target = row(page, notice.message);
      await target.click();
      await tapAfter(target, 350);
      // Two overlays in turn and a slow reply: more than the usual wait on a loaded machine.
      await expect(details(page)).toBeVisible({ timeout: 15_000 });
      await noOverlay(page);
      // Gives a late request from the second tap time to show up before the log is compared.
      await quiet(page);
      expect(fromPage((await fake.log()).slice(before)).map((r) => r.path)).toEqual(['/api/notification/seen', '/api/ads/show']);
      expect(await stack(page)).toEqual(['page-home', 'page-notifications', 'page-details']);

      // Back on the list, a tap opens the notice again.
      await backButton(details(page)).click();
      await expect.poll(() => stack(page)).toEqual(['page-home', 'page-notifications']);
      await row(page, notice.message).click();
      await expect.poll(() => stack(page)).toEqual(['page-home', 'page-notifications', 'page-details']);
      // Two full pairs, one for each tap that counted. A tap still blocked after coming back would
      // leave only the first pair.
      expect(fromPage((await fake.log()).slice(before)).map((r) => r.path)).toEqual([
        '/api/notification/seen',
        '/api/ads/show',
        '/api/notification/seen',
        '/api/ads/show',
      ]);
    });
  }
});

test.describe('notices of one member only', () => {
  const bell = (page: Page) => home(page).locator('.home-notifications .counter');

  test('log-out empties them, and the next member never sees them, neither while theirs load nor when theirs fail', async ({
    page,
    openApp,
    fake,
    errors,
  }) => {
    // The second member's request is aborted on purpose below, so its network failure is
    // registered as expected.
    errors.expect(failed.network('/api/user/notifications'));
    await openSignedIn(openApp, page);
    // The count must be 9 first, or the zeros further down would prove nothing about emptying.
    await expect(bell(page)).toHaveText('9');
    await tapMenu(page, 'تسجيل خروج');
    await expect(homeButton(page, 'تسجيل دخول')).toBeVisible();
    await noOverlay(page);

    // The second member's notices are held on the way, then lost.
    let release: (ok: boolean) => void = () => undefined;
    // The promise runs its callback at once, so `release` is the real resolver before the route
    // can use it; the empty function only gives it a starting value.
    const released = new Promise<boolean>((r) => (release = r));
    // Added after the first member's notices have loaded, so it holds only requests made from here
    // on.
    await page.route('**/api/user/notifications', async (route) => {
      // The request reaches the fake service at once and only the reply is kept back. That is why
      // the log can show it while the page is still waiting.
      const response = await route.fetch();
      await ((await released) ? route.fulfill({ response }) : route.abort());
    });
    await tapMenu(page, 'تسجيل دخول');
    const signin = topPage(page, 'page-signin');
    await signin.getByPlaceholder('رقم الجوال').fill('0511111111');
    await signin.getByPlaceholder('كلمة المرور').fill('123456');
    await button(signin, 'دخول').click();
    await expect(homeButton(page, 'الإشعارات')).toBeVisible();
    await expect.poll(async () => (await fake.requests('/api/user/notifications')).length).toBe(2);
    // Checked while the reply is held: the counter must not show the first member's 9 in the
    // meantime.
    await expect(bell(page)).toHaveText('0');
    // Loses the reply. A fallback to an older list after the failure would show up in the checks
    // that follow.
    release(false);
    await noOverlay(page);
    await expect(bell(page)).toHaveText('0');
    await openNotices(page);
    await expect(notices(page).locator('app-empty-state')).toBeVisible();
    await expect(items(page)).toHaveCount(0);
    const asked = await fake.requests('/api/user/notifications');
    // One entry for each request, in order: the first carried the seeded member's token and the
    // second did not, so it was not made in the first member's name.
    expect(asked.map((r) => r.headers['authorization'] === 'Bearer ' + SEED_TOKEN)).toEqual([true, false]);
  });

  test('after log-out, the notices page typed in shows none of the last member\'s notices', async ({ page, openApp }) => {
    await openSignedIn(openApp, page);
    await openNotices(page);
    // Shows that the notices were loaded and listed before log-out, so the empty list at the end
    // means they were removed.
    await expect(items(page)).toHaveCount(9);
    await backButton(notices(page)).click();
    await tapMenu(page, 'تسجيل خروج');
    await expect(homeButton(page, 'تسجيل دخول')).toBeVisible();
    await noOverlay(page);
    // A hash change opens the page without reloading the document. A reload would clear the app's
    // memory by itself and hide a list that log-out had left behind.
    await page.evaluate(() => (location.hash = '#/notifications'));
    await expect(notices(page)).toBeVisible();
    await expect(notices(page).locator('app-empty-state')).toBeVisible();
    await expect(items(page)).toHaveCount(0);
  });
});
