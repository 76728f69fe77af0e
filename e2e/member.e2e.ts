/*
 * Drives the sign-in and password reset pages of the app in a browser and checks both sides of
 * them: what the member sees, and what the fake server logs. A test opens the app with `openApp`,
 * sometimes after planting a fault in `fake`, fills the form and taps, then compares toasts,
 * overlays, stored values and the page stack with the logged requests. Order matters throughout:
 * checks that something did not happen come after a wait for something that did, such as a toast,
 * a logged request or the overlay going. The token and user in storage tell whether a login took
 * effect.
 */
import { Page } from '@playwright/test';
import { SEED_USER, details, expect, expectToast, noOverlay, openAd, stack, stored, test, toastMessages, topPage } from './fixtures';
import { LoginReply, MEMBER, bodyKeys, headerTitle, home, homeCounter, homeReady, signin } from './member-helpers';

/**
 * These locators are scoped to the sign-in page because the reset page has a number field with the
 * same placeholder. With both pages in the stack, an unscoped lookup could match two fields.
 */
const mobileInput = (page: Page) => signin(page).getByPlaceholder('رقم الجوال');
const passwordInput = (page: Page) => signin(page).getByPlaceholder('كلمة المرور');
const submit = (page: Page) => signin(page).getByRole('button', { name: 'دخول' });
const forgetLink = (page: Page) => signin(page).getByRole('button', { name: 'نسيت كلمة المرور' });
const signupLink = (page: Page) => signin(page).getByRole('button', { name: 'مستخدم جديد' });
/**
 * The selector says whose arrow is meant, since the sign-in, reset and sign-up pages all have a
 * button of this name.
 */
const back = (page: Page, selector: string) => topPage(page, selector).getByRole('button', { name: 'رجوع' });
const forget = (page: Page) => topPage(page, 'page-forgetpassword');

test.describe('sign-in page', () => {
  test('shows its form', async ({ page, openApp }) => {
    await openApp({ segment: 'signin' });
    await expect(signin(page)).toBeVisible();
    expect(await headerTitle(page, 'page-signin')).toBe('تسجيل دخول');
    const logo = signin(page).locator('img.logo');
    await expect(logo).toHaveAttribute('src', './assets/imgs/logo2.png');
    // The style is read inside the browser and copied into a plain object, because a live style
    // declaration can't be handed back to the test. The width comes back resolved to pixels, while
    // the radius stays a percentage.
    const look = await logo.evaluate((el) => {
      const s = getComputedStyle(el);
      return { width: s.width, radius: s.borderRadius };
    });
    expect(look).toEqual({ width: '120px', radius: '50%' });
    await expect(mobileInput(page)).toHaveAttribute('placeholder', 'رقم الجوال');
    await expect(mobileInput(page)).toHaveAttribute('type', 'tel');
    await expect(mobileInput(page)).toHaveCSS('text-align', 'right');
    await expect(passwordInput(page)).toHaveAttribute('placeholder', 'كلمة المرور');
    await expect(passwordInput(page)).toHaveAttribute('type', 'password');
    await expect(passwordInput(page)).toHaveCSS('text-align', 'right');
    await expect(signin(page).locator('ion-button.signin-submit')).toHaveText('دخول');
    await expect(signin(page).locator('ion-button.signin-submit')).toHaveAttribute('color', 'secondary');
    await expect(submit(page)).toBeVisible();
    // In the right-to-left layout the first link stands on the right.
    const forgetBox = await forgetLink(page).boundingBox();
    const signupBox = await signupLink(page).boundingBox();
    // `x` is the left edge of a box, so the larger value stands further to the right.
    // `boundingBox` gives null for an element that is not visible, and the test then fails here.
    expect(forgetBox!.x).toBeGreaterThan(signupBox!.x);
    await expect(signin(page).locator('ion-button.signin-forget')).toHaveText('نسيت كلمة المرور');
    await expect(signin(page).locator('ion-button.signin-signup')).toHaveText('مستخدم جديد');
    await expect(signin(page).locator('app-sponsor-strip')).toHaveCount(0);
  });

  test('checks the number first, then the password, sending nothing', async ({ page, openApp, fake }) => {
    await openApp({ segment: 'signin' });
    // Both fields are empty at this tap, yet the exact list below allows the number's toast alone:
    // the first check that fails ends the attempt.
    await submit(page).click();
    // A tap's toasts are all made together: once one is in the page, a second would be too.
    await expectToast(page, 'أدخل رقم الجوال');
    expect(await toastMessages(page)).toEqual(['أدخل رقم الجوال']);

    await mobileInput(page).fill(MEMBER.mobile);
    await submit(page).click();
    await expectToast(page, 'أدخل كلمة المرور');
    // The toast of the first tap may still be standing or may have gone, so zero or one copy is
    // fine. Two would mean that the filled number was refused again.
    expect((await toastMessages(page)).filter((m) => m === 'أدخل رقم الجوال').length).toBeLessThanOrEqual(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);

    // The first login the server sees is the one sent with both fields filled in.
    await passwordInput(page).fill('wrong');
    await submit(page).click();
    // The whole log is compared, so a login sent by either of the earlier taps would stand in it
    // as an extra entry and the poll would run out.
    await expect.poll(async () => (await fake.requests('/api/login')).map((r) => r.body)).toEqual([{ mobile: MEMBER.mobile, password: 'wrong' }]);
  });

  test('a password of three blanks is sent as three blanks', async ({ page, openApp, fake }) => {
    await openApp({ segment: 'signin' });
    await mobileInput(page).fill(MEMBER.mobile);
    // Three blanks are not an empty value, so the page's check for a password lets them through.
    // The body must carry all three, which rules out trimming on the way.
    await passwordInput(page).fill('   ');
    await submit(page).click();
    await expect.poll(async () => (await fake.requests('/api/login')).length).toBe(1);
    const [req] = await fake.requests('/api/login');
    expect(req.method).toBe('POST');
    expect(req.body).toEqual({ mobile: MEMBER.mobile, password: '   ' });
    expect(bodyKeys(req.rawBody)).toEqual(['mobile', 'password']);
    expect(req.headers['authorization']).toBeUndefined();
    await expectToast(page, 'فضلا , تأكد من بيانات الدخول');
    await noOverlay(page);
  });

  test('a number typed in Arabic digits is sent in Western digits and signs in; the password goes as typed', async ({ page, openApp, fake }) => {
    await openApp({ segment: 'signin' });
    // Eastern Arabic-Indic digits, and a password whose Arabic digits are not the member's.
    await mobileInput(page).pressSequentially('۰۵۰۰۰۰۰۰۰۰');
    await passwordInput(page).pressSequentially('١٢٣٤٥٦');
    await submit(page).click();
    await expectToast(page, 'فضلا , تأكد من بيانات الدخول');
    // Conversion applies to the number alone: a typed ۵ reaches the server as 5, while the ١ in
    // the password stays ١.
    expect((await fake.requests('/api/login')).map((r) => r.body)).toEqual([{ mobile: MEMBER.mobile, password: '١٢٣٤٥٦' }]);
    await noOverlay(page);
    // The digits are converted for the request and not in the field, which still shows what was
    // typed.
    await expect(mobileInput(page)).toHaveValue('۰۵۰۰۰۰۰۰۰۰');

    // Arabic-Indic digits for the number, the right password: signed in.
    await mobileInput(page).fill('');
    await mobileInput(page).pressSequentially('٠٥٠٠٠٠٠٠٠٠');
    await passwordInput(page).fill(MEMBER.password);
    await submit(page).click();
    await expect.poll(() => stack(page)).toEqual(['page-home']);
    // Index 1 is the second login of this test; index 0 is the refused one above.
    expect((await fake.requests('/api/login'))[1].body).toEqual({ mobile: MEMBER.mobile, password: MEMBER.password });
    expect(await stored(page, 'token')).not.toBeNull();
  });

  test('a refused login keeps the inputs, stores nothing and can be sent again', async ({ page, openApp, fake }) => {
    await openApp({ segment: 'signin' });
    await mobileInput(page).fill(MEMBER.mobile);
    await passwordInput(page).fill('wrong');
    await submit(page).click();
    await expectToast(page, 'فضلا , تأكد من بيانات الدخول');
    // Waiting for the overlay to go puts the reads below after the reply has been handled. Read
    // sooner, storage would be empty whatever the page did with the refusal.
    await noOverlay(page);
    await expect(mobileInput(page)).toHaveValue(MEMBER.mobile);
    await expect(passwordInput(page)).toHaveValue('wrong');
    expect(await stored(page, 'token')).toBeNull();
    expect(await stored(page, 'user')).toBeNull();
    expect(await stack(page)).toEqual(['page-signin']);

    // Nothing is typed between the two taps, so equal bodies show that the refusal left the form's
    // values as they were.
    await submit(page).click();
    await expect.poll(async () => (await fake.requests('/api/login')).length).toBe(2);
    const bodies = (await fake.requests('/api/login')).map((r) => r.body);
    expect(bodies[1]).toEqual(bodies[0]);
    await noOverlay(page);
    // A successful login is followed by a request for notifications, as the gate test below shows.
    // An empty list here means that no such follow-up was started.
    expect(await fake.requests('/api/user/notifications')).toEqual([]);
  });

  test('any other code is a refusal too', async ({ page, openApp, fake }) => {
    // The credentials below are right, so the refusal comes from the planted code alone. A `code`
    // fault gets the refusal toast, unlike the `status` fault in the failure tests below, which
    // shows no toast.
    await fake.fault({ path: 'login', code: 500, times: 1 });
    await openApp({ segment: 'signin' });
    await mobileInput(page).fill(MEMBER.mobile);
    await passwordInput(page).fill(MEMBER.password);
    await submit(page).click();
    await expectToast(page, 'فضلا , تأكد من بيانات الدخول');
    await noOverlay(page);
    expect(await stored(page, 'token')).toBeNull();
    await expect(signin(page)).toBeVisible();
  });

  // Each entry becomes a test of its own, titled with the entry's key: `drop`, `status` or
  // `malformed`. The keys must differ, because Playwright rejects two tests with the same title in
  // one file.
  for (const fault of [{ drop: true }, { status: 500 }, { malformed: true }]) {
    test(`a failed request (${Object.keys(fault)[0]}) closes the overlay and shows nothing`, async ({ page, openApp, fake }) => {
      // No count: Chromium sends a POST again once when its reused connection is dropped.
      await fake.fault({ path: 'login', ...fault });
      await openApp({ segment: 'signin' });
      await mobileInput(page).fill(MEMBER.mobile);
      await passwordInput(page).fill(MEMBER.password);
      await submit(page).click();
      // The request is awaited before the overlay is looked at; otherwise the overlay check could
      // pass before the tap had any effect. The count is open upwards because of the browser's
      // possible repeat.
      await expect.poll(async () => (await fake.requests('/api/login')).length).toBeGreaterThan(0);
      // The overlay goes only once the failure is handled; a toast would stand by then.
      await noOverlay(page);
      expect(await toastMessages(page)).toEqual([]);
      expect(await stack(page)).toEqual(['page-signin']);
      await expect(mobileInput(page)).toHaveValue(MEMBER.mobile);
      expect(await stored(page, 'token')).toBeNull();
    });
  }

  test('signing in from a gate ends on the home screen as the only page', async ({ page, openApp, fake }) => {
    await openApp();
    await homeReady(page);
    // A visitor's heart is a gate to the sign-in page.
    await home(page).locator('app-ad-card').first().getByRole('button', { name: 'المفضلة' }).click();
    await expect(signin(page)).toBeVisible();
    // The stack is listed from the bottom up: the gate pushes the sign-in page over the home page
    // and does not replace it.
    expect(await stack(page)).toEqual(['page-home', 'page-signin']);
    expect((await fake.paths()).filter((p) => p.startsWith('/api/wishlist'))).toEqual([]);

    await mobileInput(page).fill(MEMBER.mobile);
    await passwordInput(page).fill(MEMBER.password);
    // The wait is set up before the tap, since a quick reply could otherwise pass unseen. It must
    // not be awaited on this line, because the request it waits for starts with the tap below.
    const replyPromise = page.waitForResponse((r) => r.url().endsWith('/api/login'));
    await submit(page).click();
    // The token is not known beforehand, so the reply is kept and the stored values and the later
    // header are compared with it. The cast checks nothing at run time.
    const reply = (await (await replyPromise).json()) as LoginReply;
    expect(reply.code).toBe(200);

    // The sign-in page goes and a single home page remains. It is a new one and not the page the
    // gate was tapped on, as the second load of the categories below confirms.
    await expect.poll(() => stack(page)).toEqual(['page-home']);
    await homeReady(page);
    expect(await stored(page, 'token')).toBe(reply.data.token);
    expect(await stored(page, 'user')).toEqual(reply.data.customer_user);
    expect(reply.data.customer_user).toEqual(SEED_USER);

    // The counter counts the reply's wishlist; no wishlist request follows.
    await expect(homeCounter(page, 'المفضلة')).toHaveText(String(reply.data.wishlist.length));
    // With an empty wishlist the counter check above would compare with 0, which a counter that
    // was never set might show too. This keeps that check meaningful.
    expect(reply.data.wishlist.length).toBeGreaterThan(0);
    await expect.poll(async () => (await fake.requests('/api/user/notifications')).length).toBe(1);
    const [notifications] = await fake.requests('/api/user/notifications');
    expect(notifications.headers['authorization']).toBe('Bearer ' + reply.data.token);
    // The home screen is built afresh: its lists are loaded again.
    await expect.poll(async () => (await fake.requests('/api/categories')).length).toBe(2);
    // The new home page's overlay closes once its lists are in: the start-up is over.
    await noOverlay(page);
    // The same check was made at the gate. It is repeated here because a wishlist request could
    // also have been sent during the new home page's start-up.
    expect((await fake.paths()).filter((p) => p.startsWith('/api/wishlist'))).toEqual([]);
    expect(await toastMessages(page)).toEqual([]);

    await home(page).getByRole('button', { name: 'القائمة' }).click();
    await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
    await expect(page.locator('ion-menu .member .member-name')).toHaveText(SEED_USER.fname);
    await expect(page.locator('ion-menu').getByRole('button', { name: 'تسجيل خروج' })).toBeVisible();
    // `includeHidden` widens the search to buttons hidden from the accessibility tree, so a
    // sign-in entry that is merely concealed would still be counted and fail this.
    await expect(page.locator('ion-menu').getByRole('button', { name: 'تسجيل دخول', includeHidden: true })).toHaveCount(0);
  });

  test('signing in from the comment gate also ends on the home screen alone, the ad and its text gone', async ({ page, openApp, fake }) => {
    await openApp();
    await openAd(page, 1);
    await details(page).getByPlaceholder('أضف تعليقك هنا').fill('تعليق قبل الدخول');
    // Without `exact`, the name would also match any button whose name merely contains this word.
    await details(page).getByRole('button', { name: 'إرسال', exact: true }).click();
    await expect(signin(page)).toBeVisible();
    // The gate can stand deeper than one page: here two pages lie under the sign-in page, and both
    // have to be gone after the login.
    expect(await stack(page)).toEqual(['page-home', 'page-details', 'page-signin']);

    await mobileInput(page).fill(MEMBER.mobile);
    await passwordInput(page).fill(MEMBER.password);
    const replyPromise = page.waitForResponse((r) => r.url().endsWith('/api/login'));
    await submit(page).click();
    const reply = (await (await replyPromise).json()) as LoginReply;
    await expect.poll(() => stack(page)).toEqual(['page-home']);
    expect(await stored(page, 'token')).toBe(reply.data.token);
    expect(await stored(page, 'user')).toEqual(reply.data.customer_user);
    // The typed comment is not sent on the member's behalf after the login. It goes away with the
    // details page that held it.
    expect((await fake.paths()).filter((p) => p.startsWith('/api/comments'))).toEqual([]);
  });

  test('the links push their pages over it, and back keeps the typed values', async ({ page, openApp, fake }) => {
    await openApp({ segment: 'signin' });
    // Neither value has to belong to a member, because this test never submits the form.
    await mobileInput(page).fill('0512345678');
    await passwordInput(page).fill('secret');

    await forgetLink(page).click();
    await expect(forget(page)).toBeVisible();
    expect(await stack(page)).toEqual(['page-signin', 'page-forgetpassword']);
    await back(page, 'page-forgetpassword').click();
    await expect(signin(page)).toBeVisible();
    // Going back takes a moment, so the stack is polled until the upper page has really left it.
    await expect.poll(() => stack(page)).toEqual(['page-signin']);
    // The sign-in page stayed in the stack under the pushed one, and its fields must still hold
    // what was typed.
    await expect(mobileInput(page)).toHaveValue('0512345678');
    await expect(passwordInput(page)).toHaveValue('secret');

    await signupLink(page).click();
    await expect(topPage(page, 'page-signup')).toBeVisible();
    expect(await stack(page)).toEqual(['page-signin', 'page-signup']);
    await back(page, 'page-signup').click();
    await expect.poll(() => stack(page)).toEqual(['page-signin']);
    await expect(mobileInput(page)).toHaveValue('0512345678');
    await expect(passwordInput(page)).toHaveValue('secret');
    expect(await fake.requests('/api/login')).toEqual([]);
  });

  test('the back arrow pops it and sends nothing', async ({ page, openApp, fake }) => {
    await openApp();
    await homeReady(page);
    await home(page).getByRole('button', { name: 'تسجيل دخول' }).click();
    await expect(signin(page)).toBeVisible();
    // The count is taken after the home page is ready and the sign-in page is showing, so that
    // requests from the start-up do not fall between the two readings. The whole log is counted,
    // not just the logins.
    const before = (await fake.log()).length;
    await back(page, 'page-signin').click();
    await expect.poll(() => stack(page)).toEqual(['page-home']);
    expect((await fake.log()).length).toBe(before);
  });
});

test.describe('password reset page', () => {
  const input = (page: Page) => forget(page).getByPlaceholder('رقم الجوال');
  const send = (page: Page) => forget(page).getByRole('button', { name: 'إرسال كلمة المرور' });

  test('shows its form', async ({ page, openApp }) => {
    await openApp({ segment: 'forgetpassword' });
    expect(await headerTitle(page, 'page-forgetpassword')).toBe('نسيت كلمة المرور');
    await expect(forget(page).locator('img.logo')).toHaveAttribute('src', './assets/imgs/logo2.png');
    await expect(forget(page).locator('img.logo')).toHaveCSS('width', '120px');
    await expect(input(page)).toHaveAttribute('placeholder', 'رقم الجوال');
    await expect(input(page)).toHaveAttribute('type', 'tel');
    await expect(input(page)).toHaveCSS('text-align', 'right');
    await expect(forget(page).locator('ion-button.forget-submit')).toHaveText('إرسال كلمة المرور');
    await expect(forget(page).locator('ion-button.forget-submit')).toHaveAttribute('color', 'secondary');
    await expect(send(page)).toBeVisible();
    await expect(forget(page).locator('app-sponsor-strip')).toHaveCount(0);
  });

  test('an empty number shows its toast and sends nothing', async ({ page, openApp, fake }) => {
    await openApp({ segment: 'forgetpassword' });
    await send(page).click();
    await expectToast(page, 'أدخل رقم الجوال');
    // The first request the server sees is the one sent with a number.
    await input(page).fill(MEMBER.mobile);
    await send(page).click();
    await expect.poll(async () => (await fake.requests('/api/forget/password')).map((r) => r.body)).toEqual([{ mobile: MEMBER.mobile }]);
  });

  test("each reply shows only its own msg, whatever its code, and the page stays", async ({ page, openApp, fake }) => {
    // Starting from the sign-in page puts a page underneath this one. The stack check at the end
    // can then tell staying on the page from being sent back.
    await openApp({ segment: 'signin' });
    await forgetLink(page).click();
    await expect(forget(page)).toBeVisible();

    await input(page).fill(MEMBER.mobile);
    await send(page).click();
    await expectToast(page, 'تم إرسال كلمة المرور إلى جوالك');
    await noOverlay(page);
    const [first] = await fake.requests('/api/forget/password');
    expect(first.body).toEqual({ mobile: MEMBER.mobile });
    expect(first.headers['authorization']).toBeUndefined();

    // The same number again sends again.
    await fake.fault({ path: 'forget/password', code: 500, times: 1 });
    await send(page).click();
    await expectToast(page, 'تعذر تنفيذ الطلب');
    await noOverlay(page);
    expect((await fake.requests('/api/forget/password')).map((r) => r.body)).toEqual([{ mobile: MEMBER.mobile }, { mobile: MEMBER.mobile }]);

    // The server does not know this number, which brings a third message, different from the two
    // before it.
    await input(page).fill('0590000000');
    await send(page).click();
    await expectToast(page, 'رقم الجوال غير مسجل');
    await noOverlay(page);
    await expect(input(page)).toHaveValue('0590000000');
    expect(await stack(page)).toEqual(['page-signin', 'page-forgetpassword']);
    const shown = await toastMessages(page);
    // How many of the three toasts still stand depends on timing, so the list is not compared
    // exactly. What must hold is that no other text, such as one added by the page itself, is
    // among them.
    expect(shown.every((m) => ['تم إرسال كلمة المرور إلى جوالك', 'تعذر تنفيذ الطلب', 'رقم الجوال غير مسجل'].includes(m))).toBe(true);
  });

  test('a number typed in Arabic digits is sent in Western digits', async ({ page, openApp, fake }) => {
    await openApp({ segment: 'forgetpassword' });
    await input(page).pressSequentially('٠٥٠٠٠٠٠٠٠٠');
    await send(page).click();
    await expectToast(page, 'تم إرسال كلمة المرور إلى جوالك');
    expect((await fake.requests('/api/forget/password')).map((r) => r.body)).toEqual([{ mobile: MEMBER.mobile }]);
    await noOverlay(page);
    // As on the sign-in page, the field keeps the Arabic digits although the request carried
    // Western ones.
    await expect(input(page)).toHaveValue('٠٥٠٠٠٠٠٠٠٠');
  });

  test('a number of blanks is sent as typed', async ({ page, openApp, fake }) => {
    await openApp({ segment: 'forgetpassword' });
    // Two blanks count as a number here: the check for an empty field lets them pass and they
    // arrive as two blanks.
    await input(page).fill('  ');
    await send(page).click();
    await expect.poll(async () => (await fake.requests('/api/forget/password')).length).toBe(1);
    expect((await fake.requests('/api/forget/password'))[0].body).toEqual({ mobile: '  ' });
    await noOverlay(page);
  });

  test('a failed request closes the overlay and shows nothing', async ({ page, openApp, fake }) => {
    // No `times` is given, because the browser may send a dropped POST once more. With a single
    // fault that repeat would be answered normally and its toast would break the test.
    await fake.fault({ path: 'forget/password', drop: true });
    await openApp({ segment: 'forgetpassword' });
    await input(page).fill(MEMBER.mobile);
    await send(page).click();
    await expect.poll(async () => (await fake.requests('/api/forget/password')).length).toBeGreaterThan(0);
    await noOverlay(page);
    expect(await toastMessages(page)).toEqual([]);
    await expect(forget(page)).toBeVisible();
  });
});
