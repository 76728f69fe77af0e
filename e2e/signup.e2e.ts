/*
 * Checks the registration form from its layout to the signed-in home screen, against the fake
 * service. Tests fill the fields by their placeholders, submit, and compare what was sent, what
 * was stored and which pages stand on the stack. One sample member feeds most cases, with values
 * chosen so that trimming or digit conversion in the wrong place would show. A refused or failed
 * registration must leave the form and the empty storage as they were; a successful one stores a
 * token, loads the member's data and leaves home alone on the stack.
 */
import { Page } from '@playwright/test';
import { expect, expectToast, noOverlay, stack, stored, test, toastMessages, topPage } from './fixtures';
import { LoginReply, appRequests, bodyKeys, headerTitle, home, homeCounter, homeReady, onlyRequest, replyWith, signin } from './member-helpers';
import { dismissToasts, openMenu } from './info-helpers';

const signup = (page: Page) => topPage(page, 'page-signup');
/**
 * The space before the first name and the one inside the password are deliberate: trimming or
 * stripping them would make the sent body differ from these values.
 */
const NEW_MEMBER = { fname: ' سالم', lname: 'الحربي', country: '966', mobile: '0577777777', password: 'سر 123' };

/** The inputs have no label: a person finds each by its placeholder (the country code's is "966"). */
const PLACEHOLDERS: Record<keyof typeof NEW_MEMBER, string> = {
  fname: 'الإسم الأول',
  lname: 'الإسم الأخير',
  country: '966',
  mobile: 'رقم الجوال',
  password: 'كلمة المرور',
};
const field = (page: Page, name: keyof typeof NEW_MEMBER) => signup(page).getByPlaceholder(PLACEHOLDERS[name], { exact: true });
/**
 * Without exact, the name would also match longer labels that begin with the same word, such as
 * those for signing in and out.
 */
const submit = (page: Page) => signup(page).getByRole('button', { name: 'تسجيل', exact: true });

/**
 * Needs the sign-in page on top. It waits for the form, so the caller can fill it at once.
 */
async function openSignup(page: Page): Promise<void> {
  await signin(page).getByRole('button', { name: 'مستخدم جديد' }).click();
  await expect(signup(page)).toBeVisible();
}

/**
 * Fills only the fields named in values and leaves the others as they are, so calls can build on
 * one another. An empty text clears a field.
 */
async function fillAll(page: Page, values: Partial<typeof NEW_MEMBER> = NEW_MEMBER): Promise<void> {
  for (const [name, value] of Object.entries(values)) await field(page, name as keyof typeof NEW_MEMBER).fill(value);
}

test.describe('registration page', () => {
  test('shows its form: logo, five inputs, the country code a third of the row on the right', async ({ page, openApp }) => {
    await openApp({ segment: 'signup' });
    await expect(signup(page)).toBeVisible();
    expect(await headerTitle(page, 'page-signup')).toBe('حساب جديد');
    const logo = signup(page).locator('img.logo');
    await expect(logo).toHaveAttribute('src', './assets/imgs/logo2.png');
    await expect(logo).toHaveCSS('width', '120px');
    await expect(logo).toHaveCSS('border-radius', '50%');
    const expected: [keyof typeof NEW_MEMBER, string, string][] = [
      ['fname', 'الإسم الأول', 'text'],
      ['lname', 'الإسم الأخير', 'text'],
      ['country', '966', 'tel'],
      ['mobile', 'رقم الجوال', 'tel'],
      ['password', 'كلمة المرور', 'password'],
    ];
    for (const [name, placeholder, type] of expected) {
      await expect(field(page, name)).toHaveAttribute('placeholder', placeholder);
      await expect(field(page, name)).toHaveAttribute('type', type);
      await expect(field(page, name)).toHaveCSS('text-align', 'right');
      await expect(field(page, name)).toHaveValue('');
    }
    // The page reads from right to left, so the country code, first in the row, has the larger x.
    // The two tops may differ by less than 2 px and still count as one row.
    const country = (await field(page, 'country').boundingBox())!;
    const mobile = (await field(page, 'mobile').boundingBox())!;
    expect(country.x).toBeGreaterThan(mobile.x);
    expect(Math.abs(country.y - mobile.y)).toBeLessThan(2);
    // The share is taken of the two inputs together, without the gap between them: widths of 100
    // and 200 give 0.333, inside the 0.3 to 0.36 allowed.
    const share = country.width / (country.width + mobile.width);
    expect(share).toBeGreaterThan(0.3);
    expect(share).toBeLessThan(0.36);
    await expect(signup(page).locator('ion-button.signup-submit')).toHaveText('تسجيل');
    await expect(signup(page).locator('ion-button.signup-submit')).toHaveAttribute('color', 'secondary');
    await expect(submit(page)).toBeVisible();
    await expect(signup(page).locator('app-sponsor-strip')).toHaveCount(0);
  });

  test('checks the five fields in order, one toast each, sending nothing', async ({ page, openApp, fake }) => {
    await openApp({ segment: 'signup' });
    const steps: [Partial<typeof NEW_MEMBER>, string][] = [
      [{}, 'أدخل الإسم الأول'],
      [{ fname: NEW_MEMBER.fname }, 'أدخل الإسم الاخير'],
      // "966" is only a placeholder: the untouched country code is empty.
      [{ lname: NEW_MEMBER.lname, mobile: NEW_MEMBER.mobile, password: NEW_MEMBER.password }, 'أدخل الكود'],
      [{ country: NEW_MEMBER.country, mobile: '' }, 'أدخل رقم الجوال'],
      [{ mobile: NEW_MEMBER.mobile, password: '' }, 'أدخل كلمة المرور'],
    ];
    // The form is not reset between steps. Step 1 leaves all five empty and gets the first name's
    // toast; step 2 adds that name and gets the last name's. From step 3 on just one field is
    // empty: the country code, then the cleared number, then the cleared password.
    for (const [values, toast] of steps) {
      await fillAll(page, values);
      await submit(page).click();
      await expectToast(page, toast);
      // The old toast has to be gone before the next submit, so that the next toast seen is the
      // answer to that submit.
      await dismissToasts(page);
      await expect(page.locator('ion-toast')).toHaveCount(0);
    }
    expect(await fake.requests('/api/register')).toEqual([]);
  });

  test('a refusal shows nothing and keeps the form; a 200 without a token is a refusal too', async ({ page, openApp, fake }) => {
    await openApp({ segment: 'signin' });
    await openSignup(page);
    // The seeded member's number is taken.
    await fillAll(page, { ...NEW_MEMBER, mobile: '0500000000' });
    await submit(page).click();
    // Waits for the request itself: before it is sent there is no overlay and no toast either, and
    // the checks below would pass too early.
    await expect.poll(async () => (await fake.requests('/api/register')).length).toBe(1);
    await noOverlay(page);
    expect(await toastMessages(page)).toEqual([]);
    expect(await stack(page)).toEqual(['page-signin', 'page-signup']);
    await expect(field(page, 'mobile')).toHaveValue('0500000000');
    await expect(field(page, 'password')).toHaveValue(NEW_MEMBER.password);
    expect(await stored(page, 'token')).toBeNull();

    // Set only now, so the first refusal came from the service's own check of the number. This
    // reply has the code of a success and lacks just the token.
    await replyWith(page, 'register', { code: 200, msg: '', data: { token: null } });
    // Starts listening before the click, since a quick reply could be over before a listener added
    // afterwards.
    const answered = page.waitForResponse((r) => r.url().endsWith('/api/register'));
    await submit(page).click();
    await answered;
    await noOverlay(page);
    expect(await stack(page)).toEqual(['page-signin', 'page-signup']);
    expect(await stored(page, 'token')).toBeNull();
    await expect(signup(page).getByRole('button', { name: 'رجوع' })).toBeVisible();
    // These two requests belong to a completed sign-in, so their absence shows that neither
    // refusal was taken for one.
    expect(await appRequests(fake, '/api/user/notifications')).toEqual([]);
    expect(await appRequests(fake, '/api/user_information')).toEqual([]);
  });

  test('a failed request closes the overlay and keeps the form', async ({ page, openApp, fake }) => {
    // In place before the app opens, so the very first registration meets it.
    await fake.fault({ path: 'register', status: 500 });
    await openApp({ segment: 'signup' });
    await fillAll(page);
    await submit(page).click();
    await expect.poll(async () => (await fake.requests('/api/register')).length).toBeGreaterThan(0);
    await noOverlay(page);
    expect(await toastMessages(page)).toEqual([]);
    await expect(field(page, 'fname')).toHaveValue(NEW_MEMBER.fname);
    expect(await stored(page, 'token')).toBeNull();
  });

  test('success: signed in with the new token and record, home alone on the stack', async ({ page, openApp, fake }) => {
    await openApp();
    await homeReady(page);
    await home(page).getByRole('button', { name: 'تسجيل دخول' }).click();
    await expect(signin(page)).toBeVisible();
    await openSignup(page);
    // Three pages deep on purpose: success has to remove both the form and the sign-in page below
    // it, not just go back one step.
    expect(await stack(page)).toEqual(['page-home', 'page-signin', 'page-signup']);
    await fillAll(page);
    const replyPromise = page.waitForResponse((r) => r.url().endsWith('/api/register'));
    await submit(page).click();
    // The fake service makes the token, so the test takes it from the reply and compares the later
    // headers and the storage with it.
    const reply = (await (await replyPromise).json()) as LoginReply;
    expect(reply.code).toBe(200);

    await expect.poll(() => stack(page)).toEqual(['page-home']);
    const register = await onlyRequest(fake, '/api/register');
    // Nothing trimmed, the members in their order, no token.
    expect(register.body).toEqual({
      fname: NEW_MEMBER.fname,
      lname: NEW_MEMBER.lname,
      mobile: NEW_MEMBER.mobile,
      password: NEW_MEMBER.password,
      countryCode: NEW_MEMBER.country,
    });
    // toEqual does not look at the order of an object's members, so the order is checked on the
    // raw text.
    expect(bodyKeys(register.rawBody)).toEqual(['fname', 'lname', 'mobile', 'password', 'countryCode']);
    // The account is only being created here, so this request has no token to carry.
    expect(register.headers['authorization']).toBeUndefined();

    // The token works on member operations: notifications and the member's record come with it.
    const bearer = 'Bearer ' + reply.data.token;
    const notices = await onlyRequest(fake, '/api/user/notifications');
    expect(notices.headers['authorization']).toBe(bearer);
    const info = await onlyRequest(fake, '/api/user_information');
    expect(info.headers['authorization']).toBe(bearer);
    await expect.poll(() => stored(page, 'token')).toBe(reply.data.token);
    // The record comes from a request of its own and can be stored later than the token. Until
    // then the expression gives undefined and the poll goes on.
    await expect.poll(async () => ((await stored(page, 'user')) as { fname?: string } | null)?.fname).toBe(NEW_MEMBER.fname);
    const user = await stored(page, 'user');
    // Looked up in the service's own state by number, so the stored record is compared with the
    // account that was really created and not merely with what was typed.
    const member = (await fake.state()).users.find((u) => u.mobile === NEW_MEMBER.mobile);
    expect(user).toMatchObject({ id: member?.id, fname: NEW_MEMBER.fname, lname: NEW_MEMBER.lname, country_code: NEW_MEMBER.country });
    // Searches the whole record as text, so the password would be found under any member name.
    expect(JSON.stringify(user)).not.toContain(NEW_MEMBER.password);

    await homeReady(page);
    await expect(homeCounter(page, 'المفضلة')).toHaveText('0');
    await openMenu(page);
    // toHaveText evens out white space at the ends, so the name is compared without its leading
    // space; the untrimmed name was already checked in the request and in storage.
    await expect(page.locator('ion-menu .member .member-name')).toHaveText(NEW_MEMBER.fname.trim());
    await expect(page.locator('ion-menu').getByRole('button', { name: 'تسجيل خروج' })).toBeVisible();
    await noOverlay(page);
  });

  test('the code and the number typed in Arabic digits go out in Western digits; names and password as typed', async ({ page, openApp, fake }) => {
    await openApp({ segment: 'signup' });
    await fillAll(page, { fname: NEW_MEMBER.fname, lname: NEW_MEMBER.lname });
    // Typed key by key, so the fields handle each digit as they would from a keyboard, where fill
    // would set the whole text at once.
    await field(page, 'country').pressSequentially('٩٦٦');
    // These are the Eastern digits used in Persian and Urdu, with character codes different from
    // those of the country code above. Both sets have to be converted.
    await field(page, 'mobile').pressSequentially('۰۵۷۷۷۷۷۷۷۷');
    await field(page, 'password').pressSequentially('سر ١٢٣');
    await submit(page).click();
    await expect.poll(() => stack(page)).toEqual(['page-home']);
    const register = await onlyRequest(fake, '/api/register');
    // The password keeps its Arabic digits: converting them would quietly give the member another
    // password than the one typed.
    expect(register.body).toEqual({ fname: NEW_MEMBER.fname, lname: NEW_MEMBER.lname, mobile: '0577777777', password: 'سر ١٢٣', countryCode: '966' });
    // The account is the Western number's.
    const login = await page.request.post('/api/login', { data: { mobile: '0577777777', password: 'سر ١٢٣' } });
    // Signs in by a direct request, past the app and its conversion, so it proves what the service
    // itself has on record.
    expect(((await login.json()) as LoginReply).code).toBe(200);
  });
});
