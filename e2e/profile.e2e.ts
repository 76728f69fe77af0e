/*
 * Drives the profile page of a signed-in member and compares three places where the record lives:
 * the inputs and side menu on screen, the browser's storage, and the requests the fake service
 * received. A save runs as an update request, a toast, then a reload of the record, and the
 * reloaded record with its token is what gets stored. The tests break this chain at different
 * points to show what then stays in memory and what stays stored. Faults and canned replies are
 * set before the request they are meant for.
 */
import { Page } from '@playwright/test';
import { SEED_TOKEN, SEED_USER, expect, expectToast, noOverlay, stack, stored, test, toastMessages, topPage } from './fixtures';
import {
  LoginReply,
  SeedCity,
  bodyKeys,
  chooseOption,
  headerTitle,
  onlyRequest,
  openSignedIn,
  optionLabels,
  publicData,
  replyWith,
  shownChoice,
} from './member-helpers';
import { closeMenu, openMenu, tapMenu } from './info-helpers';

const profile = (page: Page) => topPage(page, 'page-profile');
/** The inputs have no label: a person finds each by its placeholder. */
const PLACEHOLDERS = {
  fname: 'الإسم الأول',
  lname: 'الإسم الأخير',
  mobile: 'رقم الجوال',
  email: 'الإيميل',
  password: 'كلمة المرور الجديدة',
  street: 'العنوان',
};
const field = (page: Page, name: keyof typeof PLACEHOLDERS) => profile(page).getByPlaceholder(PLACEHOLDERS[name], { exact: true });
const citySelect = (page: Page) => profile(page).locator('ion-select.profile-city');
const submit = (page: Page) => profile(page).getByRole('button', { name: 'تعديل' });

/** The body of profile/update as the page sends it. */
interface ProfileUpdate {
  /**
   * Left as unknown because the page sends the id in the type it holds: the tests below expect the
   * number 5 in one case and the text "0" in others.
   */
  city_id: unknown;
  mobile: string;
}

/** The member record as stored, where the tests read it. */
type StoredUser = { id?: number; mobile?: string } | null;
/**
 * This sits in the side menu, outside the page, so it shows whether an edit reached the record the
 * two share.
 */
const menuName = (page: Page) => page.locator('ion-menu .member .member-name');

async function openProfile(page: Page): Promise<void> {
  await tapMenu(page, 'الحساب والملف الشخصي');
  await expect(profile(page)).toBeVisible();
}

const cities = (page: Page) => publicData<SeedCity[]>(page, 'cities');

test.describe('profile page', () => {
  test("shows the member's record: picture, inputs and the chosen city", async ({ page, openApp }) => {
    const list = await cities(page);
    await openSignedIn(openApp, page);
    await openProfile(page);
    // The header of this page carries no title text.
    expect(await headerTitle(page, 'page-profile')).toBe('');
    const picture = profile(page).locator('img.profile-picture');
    // Only the end of the address is fixed, with the slash before it, so the picture's host and
    // folder don't matter but its whole file name does.
    await expect(picture).toHaveAttribute('src', new RegExp('/' + SEED_USER.image + '$'));
    await expect(picture).toHaveCSS('width', '120px');
    await expect(picture).toHaveCSS('height', '120px');
    await expect(picture).toHaveCSS('border-radius', '50%');
    // Each row is the input's key, placeholder, type and starting value. The password starts empty
    // because it is only for setting a new one.
    const expected: [keyof typeof PLACEHOLDERS, string, string, string][] = [
      ['fname', 'الإسم الأول', 'text', SEED_USER.fname],
      ['lname', 'الإسم الأخير', 'text', SEED_USER.lname],
      ['mobile', 'رقم الجوال', 'text', SEED_USER.mobile],
      ['email', 'الإيميل', 'text', SEED_USER.email],
      ['password', 'كلمة المرور الجديدة', 'password', ''],
      ['street', 'العنوان', 'text', SEED_USER.street],
    ];
    for (const [name, placeholder, type, value] of expected) {
      await expect(field(page, name)).toHaveAttribute('placeholder', placeholder);
      await expect(field(page, name)).toHaveAttribute('type', type);
      await expect(field(page, name)).toHaveCSS('text-align', 'right');
      await expect(field(page, name)).toHaveValue(value);
    }
    // The expected labels come from the service's own city list, with the placeholder option in
    // front, so a missing or reordered city fails.
    expect(await optionLabels(citySelect(page))).toEqual(['المدينة', ...list.map((c) => c.name)]);
    // The member holds the city id as text while the list has numbers, so the ids are compared as
    // text.
    await expect(shownChoice(citySelect(page))).toHaveText(list.find((c) => String(c.id) === SEED_USER.city_id)!.name);
    await expect(citySelect(page)).toHaveAttribute('interface', 'popover');
    await expect(profile(page).locator('ion-button.profile-submit')).toHaveText('تعديل');
    await expect(profile(page).locator('ion-button.profile-submit')).toHaveAttribute('color', 'secondary');
    await expect(submit(page)).toBeVisible();
    await expect(profile(page).getByRole('button', { name: 'المدينة' })).toBeVisible();
    await expect(profile(page).locator('app-sponsor-strip .sponsors:not(.styled)')).toHaveCount(1);
  });

  // Taking city_id out leaves a record without the key at all, which is a different case from the
  // null in the last row below.
  const { city_id: _none, ...WITHOUT_CITY } = SEED_USER;
  // Each row gives the test name, the stored record, the label shown and the value sent. The check
  // on the sent value is strict: a stored 5 must go out as the number 5, not "5", while a missing
  // or null id goes out as the text "0".
  for (const [what, user, shown, sent] of [
    ['a numeric city id shows its city as chosen', { ...SEED_USER, city_id: 5 }, 'الدمام', 5],
    ['a record without a city id opens on "المدينة" and sends "0"', WITHOUT_CITY, 'المدينة', '0'],
    ['a null city id is "0" too', { ...SEED_USER, city_id: null }, 'المدينة', '0'],
  ] as const) {
    test(what, async ({ page, openApp, fake }) => {
      await openSignedIn(openApp, page, user);
      await openProfile(page);
      await expect(shownChoice(citySelect(page))).toHaveText(shown);
      await submit(page).click();
      const update = await onlyRequest(fake, '/api/profile/update');
      expect((update.body as ProfileUpdate).city_id).toBe(sent);
      await noOverlay(page);
    });
  }

  test('checks first name, last name and mobile in order; the menu shows the edit at once', async ({ page, openApp, fake }) => {
    await openSignedIn(openApp, page);
    await openProfile(page);
    await field(page, 'fname').fill('');
    await submit(page).click();
    await expectToast(page, 'أدخل الإسم الأول');
    // The record is the shared one: the menu header already shows the empty name.
    await openMenu(page);
    await expect(menuName(page)).toHaveText('');
    await closeMenu(page);

    await field(page, 'fname').fill('أحمد');
    await field(page, 'lname').fill('');
    // Last name and mobile are both empty now, so the next tap shows which one is checked first.
    await field(page, 'mobile').fill('');
    await submit(page).click();
    await expectToast(page, 'أدخل الإسم الأخير');
    await field(page, 'lname').fill('الغامدي');
    await submit(page).click();
    await expectToast(page, 'أدخل رقم الجوال');
    // One mobile message after both taps means the earlier tap stopped at the last name, although
    // the mobile was empty then too.
    expect((await toastMessages(page)).filter((m) => m === 'أدخل رقم الجوال')).toHaveLength(1);
    // None of the three refused taps may have sent an update.
    expect(await fake.requests('/api/profile/update')).toEqual([]);
    await noOverlay(page);
  });

  test('the side menu name follows the typing, before any save', async ({ page, openApp, fake }) => {
    await openSignedIn(openApp, page);
    await openProfile(page);
    await field(page, 'fname').fill('محمد');
    await openMenu(page);
    await expect(menuName(page)).toHaveText('محمد');
    await closeMenu(page);
    // The caret goes to the end first, so the typed keys are added to the name already there:
    // "محمد" and then " علي" give "محمد علي".
    await field(page, 'fname').press('End');
    await field(page, 'fname').pressSequentially(' علي');
    await openMenu(page);
    await expect(menuName(page)).toHaveText('محمد علي');
    await closeMenu(page);
    // Unsaved edits are never stored.
    expect(await stored(page, 'user')).toEqual(SEED_USER);
    expect(await fake.requests('/api/profile/update')).toEqual([]);
  });

  test('a full save: the update, the reload, the toast, and the reloaded record stored', async ({ page, openApp, fake }) => {
    const list = await cities(page);
    const city = list.find((c) => c.id === 7)!;
    await openSignedIn(openApp, page);
    await openProfile(page);
    // The trailing space is deliberate: the body expected below still has it, so the name must be
    // sent untrimmed.
    await field(page, 'fname').fill('محمد ');
    // An emptied email does not stop the save; it goes out as an empty string instead of being
    // left out.
    await field(page, 'email').fill('');
    await field(page, 'password').fill('كلمة جديدة');
    await field(page, 'street').fill('شارع الملك عبدالعزيز');
    await chooseOption(page, citySelect(page), city.name);
    // The wait starts before the tap, since the reload follows the update by itself and its reply
    // could otherwise arrive before anyone listens.
    const reloadReply = page.waitForResponse((r) => r.url().endsWith('/api/user_information'));
    await submit(page).click();
    await expectToast(page, 'تم التعديل بنجاح');
    const reply = (await (await reloadReply).json()) as { data: { customer: Record<string, unknown> & { token: string } } };
    await noOverlay(page);

    const update = await onlyRequest(fake, '/api/profile/update');
    // Inputs that were not touched are sent as well, so the update carries the whole form. The
    // password travels as new_password and the chosen city's id as text.
    expect(update.body).toEqual({
      fname: 'محمد ',
      lname: SEED_USER.lname,
      mobile: SEED_USER.mobile,
      email: '',
      street: 'شارع الملك عبدالعزيز',
      city_id: String(city.id),
      new_password: 'كلمة جديدة',
    });
    // Object equality ignores the order of keys, so the order is checked on the raw body.
    expect(bodyKeys(update.rawBody)).toEqual(['fname', 'lname', 'mobile', 'email', 'street', 'city_id', 'new_password']);
    expect(update.headers['authorization']).toBe('Bearer ' + SEED_TOKEN);
    const reload = await onlyRequest(fake, '/api/user_information');
    expect(reload.method).toBe('GET');
    expect(reload.headers['authorization']).toBe('Bearer ' + SEED_TOKEN);
    // The reload must not go out before the update, or it would bring back the old record.
    expect(reload.time).toBeGreaterThanOrEqual(update.time);

    // The service changed the member; the app holds and stores the reloaded record and its token.
    expect(reply.data.customer).toMatchObject({ fname: 'محمد ', street: 'شارع الملك عبدالعزيز', city_id: String(city.id) });
    // The token is split off because it has a storage entry of its own, and because the sign-in
    // reply further down returns the member without it. The stored user still includes it, as the
    // next check shows.
    const { token, ...customer } = reply.data.customer;
    await expect.poll(() => stored(page, 'user')).toEqual(reply.data.customer);
    expect(await stored(page, 'token')).toBe(token);
    // Searching the serialized record finds the password under whatever key it might have been
    // stored.
    expect(JSON.stringify(await stored(page, 'user'))).not.toContain('كلمة جديدة');
    // The typed password stays in its input; the next opening shows it empty.
    await expect(field(page, 'password')).toHaveValue('كلمة جديدة');
    await profile(page).getByRole('button', { name: 'رجوع' }).click();
    // The profile page has to be gone from the stack before it is opened again; otherwise the
    // checks below could read the old page, whose password input is still filled.
    await expect.poll(() => stack(page)).toEqual(['page-home']);
    await openProfile(page);
    await expect(field(page, 'password')).toHaveValue('');
    await expect(field(page, 'fname')).toHaveValue('محمد ');

    // Sign-in now returns the changed record too, with the new password.
    const login = (await (await page.request.post('/api/login', { data: { mobile: SEED_USER.mobile, password: 'كلمة جديدة' } })).json()) as LoginReply;
    expect(login.code).toBe(200);
    expect(login.data.customer_user).toEqual(customer);
  });

  test('a number typed in Arabic digits is saved in Western digits', async ({ page, openApp, fake }) => {
    await openSignedIn(openApp, page);
    await openProfile(page);
    await field(page, 'mobile').fill('');
    // The number mixes two digit sets: Arabic-Indic ones at the start and end and four Extended
    // Arabic-Indic zeros in the middle. Both must be converted, giving 0500, 0000 and 12, or
    // "0500000012".
    await field(page, 'mobile').pressSequentially('٠٥٠٠۰۰۰۰١٢');
    await submit(page).click();
    await expectToast(page, 'تم التعديل بنجاح');
    const update = await onlyRequest(fake, '/api/profile/update');
    expect((update.body as ProfileUpdate).mobile).toBe('0500000012');
    // The conversion applies to what is sent; the input keeps the digits as typed, even after the
    // save.
    await expect(field(page, 'mobile')).toHaveValue('٠٥٠٠۰۰۰۰١٢');
    await expect.poll(async () => ((await stored(page, 'user')) as StoredUser)?.mobile).toBe('0500000012');
    await noOverlay(page);
  });

  test('a failed reload keeps the stored pre-edit record; the edited one stays in memory', async ({ page, openApp, fake }) => {
    await fake.fault({ path: 'user_information', code: 500 });
    await openSignedIn(openApp, page);
    await openProfile(page);
    await field(page, 'fname').fill('سالم');
    await submit(page).click();
    // The toast belongs to the update, so it appears although the reload after it fails.
    await expectToast(page, 'تم التعديل بنجاح');
    // Without waiting for the reload request, the storage checks below could pass before the
    // reload had a chance to change anything.
    await expect.poll(async () => (await fake.requests('/api/user_information')).length).toBe(1);
    await noOverlay(page);
    expect(await stored(page, 'user')).toEqual(SEED_USER);
    expect(await stored(page, 'token')).toBe(SEED_TOKEN);
    await openMenu(page);
    await expect(menuName(page)).toHaveText('سالم');
  });

  test('an update with another code: no toast, no reload; a failed one the same', async ({ page, openApp, fake }) => {
    // This fault is used up by the first tap, so the second tap meets only the fault set after it.
    await fake.fault({ path: 'profile/update', code: 422, times: 1 });
    await openSignedIn(openApp, page);
    await openProfile(page);
    await submit(page).click();
    // Nothing is supposed to happen after the reply, so the test waits for the request and then
    // for the overlay to go. Checking for missing toasts any earlier would prove nothing.
    await expect.poll(async () => (await fake.requests('/api/profile/update')).length).toBe(1);
    await noOverlay(page);
    await fake.fault({ path: 'profile/update', status: 500 });
    await submit(page).click();
    await expect.poll(async () => (await fake.requests('/api/profile/update')).length).toBe(2);
    await noOverlay(page);
    expect(await toastMessages(page)).toEqual([]);
    expect(await fake.requests('/api/user_information')).toEqual([]);
    expect(await stored(page, 'user')).toEqual(SEED_USER);
  });

  test('opened without a member record, it loads the record first', async ({ page, openApp, fake }) => {
    // The null leaves the member signed in with a token but no stored record, so the page has
    // nothing to fill its inputs from until it loads one.
    await openSignedIn(openApp, page, null);
    await openProfile(page);
    await expect(field(page, 'fname')).toHaveValue(SEED_USER.fname);
    const info = await onlyRequest(fake, '/api/user_information');
    expect(info.headers['authorization']).toBe('Bearer ' + SEED_TOKEN);
    await expect(field(page, 'password')).toHaveValue('');
    // The loaded record is also stored, so a first load is kept just as the reload after a save
    // is.
    await expect.poll(async () => ((await stored(page, 'user')) as StoredUser)?.id).toBe(SEED_USER.id);
    await openMenu(page);
    await expect(menuName(page)).toHaveText(SEED_USER.fname);
  });

  test('a stored "user" that is not a record: the page loads the record instead', async ({ page, openApp, fake }) => {
    // An array is truthy and of type object, so a check for those two alone would accept it as a
    // record.
    await openSignedIn(openApp, page, ['أحمد']);
    await openProfile(page);
    await expect(field(page, 'fname')).toHaveValue(SEED_USER.fname);
    expect(await fake.requests('/api/user_information')).toHaveLength(1);
  });

  // Three replies with code 200 but unusable data: a list where an object belongs, a customer that
  // is plain text, and a full record with a null token. The last shows that even a good record is
  // not stored without a token.
  for (const data of [[], { customer: 'أحمد' }, { customer: { ...SEED_USER, token: null } }]) {
    // The cut keeps the test name short, as the third case would otherwise print the whole member
    // record.
    test(`a reload whose data is ${JSON.stringify(data).slice(0, 40)} changes nothing stored`, async ({ page, openApp }) => {
      await replyWith(page, 'user_information', { code: 200, msg: '', data });
      await openSignedIn(openApp, page);
      await openProfile(page);
      await field(page, 'street').fill('شارع جديد');
      const answered = page.waitForResponse((r) => r.url().endsWith('/api/user_information'));
      await submit(page).click();
      await answered;
      await noOverlay(page);
      expect(await stored(page, 'user')).toEqual(SEED_USER);
      expect(await stored(page, 'token')).toBe(SEED_TOKEN);
      // The edit is still in the input although nothing was stored, so the member's typing isn't
      // lost.
      await expect(field(page, 'street')).toHaveValue('شارع جديد');
    });
  }
});
