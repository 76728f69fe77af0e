/*
 * Checks three pages that each send a small form to the service: a commission calculator, a
 * blacklist lookup and a contact form. Signed-out tests open a page by its address, signed-in ones
 * reach it through the menu. Each group has its own helpers to fill the fields and tap the button,
 * and then compares toasts, result cards and recorded requests. Replies are bent in two ways:
 * fake.fault makes the fake service misbehave, while answerWith supplies a reply body chosen by
 * the test. Toasts are dismissed between rounds so that one round cannot satisfy the next.
 */
import { Page } from '@playwright/test';
import { SEED_TOKEN, SEED_USER, button, expect, expectToast, noOverlay, stack, test, toastMessages, topPage } from './fixtures';
import { answerWith, dismissToasts, tapMenu } from './info-helpers';
import { headerTitle } from './member-helpers';

const calc = (page: Page) => topPage(page, 'page-commissioncalc');
const blacklist = (page: Page) => topPage(page, 'page-blacklist-search');
const contact = (page: Page) => topPage(page, 'page-contactus');

/** Signed in, the start sets home as root again, so the page is opened from the menu. */
async function openSignedIn(page: Page, openApp: (o: object) => Promise<void>, row: string, selector: string) {
  await openApp({ token: SEED_TOKEN, user: SEED_USER });
  // Ad cards on the home page show that the start has got as far as setting its root; a page
  // opened earlier could be swept away by it.
  await expect(topPage(page, 'page-home').locator('app-ad-card').first()).toBeVisible();
  await noOverlay(page);
  await tapMenu(page, row);
  await expect(topPage(page, selector)).toBeVisible();
}

test.describe('commission calculator', () => {
  // Matches the placeholder attribute, which stays in place when the field has text, so the
  // locator keeps working after typing.
  const price = (page: Page) => calc(page).getByPlaceholder('أدخل المبلغ', { exact: true });
  const result = (page: Page) => calc(page).locator('.commission-result');

  async function calculate(page: Page, amount?: string): Promise<void> {
    // Undefined leaves the field as it is, while an empty string clears it. The tests rely on this
    // difference, both for the untouched field and for sending text typed beforehand.
    if (amount !== undefined) await price(page).fill(amount);
    await button(calc(page), 'إحسب').click();
  }

  test('screen; a missing amount sends nothing; any other amount goes out unchanged', async ({ page, openApp, fake }) => {
    await openApp({ segment: 'commissioncalc' });
    expect(await headerTitle(page, 'page-commissioncalc')).toBe('العمولة');
    await expect(price(page)).toHaveAttribute('placeholder', 'أدخل المبلغ');
    await expect(price(page)).toHaveCSS('text-align', 'right');
    // The joined classes check in one go that the strip is there and that it has the styled look.
    await expect(calc(page).locator('app-sponsor-strip .sponsors.styled')).toHaveCount(1);
    await expect(result(page)).toHaveCount(0);

    // Untouched, zero, and emptied again: each only the toast.
    for (const amount of [undefined, '0', '']) {
      await calculate(page, amount);
      await expectToast(page, 'أدخل المبلغ');
      // A toast left from this round would let the next round's expectToast pass without a new
      // one.
      await dismissToasts(page);
    }
    // A negative amount is sent like any other; it is the first request the page made.
    await calculate(page, '-250');
    // Exactly one request also proves that the three rounds above sent none.
    await expect.poll(async () => (await fake.requests('/api/commission/calc')).length).toBe(1);
    const [sent] = await fake.requests('/api/commission/calc');
    // The amount goes out as a JSON number: the text "-250" would fail here. A request without a
    // body reads as null and fails the comparison instead of breaking the parser.
    expect(JSON.parse(sent.rawBody ?? 'null')).toEqual({ price: -250 });
    await noOverlay(page);
    // The fake service answers -2.5: not above zero, so no card.
    await expect(result(page)).toHaveCount(0);
  });

  test('the card shows the 200 reply as given and survives refusals and failures', async ({ page, openApp, fake }) => {
    await openSignedIn(page, openApp, 'العمولة', 'page-commissioncalc');
    await calculate(page, '1250');
    // The fake service answers a hundredth of the amount, so 1250 gives 12.5.
    await expect(result(page)).toHaveText('العمولة 12.5');
    await expect(result(page).locator('.commission-label')).toHaveText('العمولة');
    await expect(result(page).locator('.commission-value')).toHaveText('12.5');
    const [sent] = await fake.requests('/api/commission/calc');
    // No token on this request, even for a member.
    expect(sent.headers['authorization']).toBeUndefined();

    // Three different ways to go wrong, one per round: a refusing code, an HTTP error status and a
    // malformed reply.
    for (const fault of [{ code: 422 }, { status: 500 }, { malformed: true }]) {
      await fake.fault({ path: '/api/commission/calc', times: 1, ...fault });
      // Earlier rounds are counted too, so the wait looks for one more request than before and not
      // for a fixed number.
      const before = (await fake.requests('/api/commission/calc')).length;
      // A different amount from the 1250 on the card: if the result were replaced, 12.5 could not
      // remain.
      await calculate(page, '999');
      await expect.poll(async () => (await fake.requests('/api/commission/calc')).length).toBe(before + 1);
      await noOverlay(page);
      await expect(result(page).locator('.commission-value')).toHaveText('12.5');
    }
  });

  test('an amount typed in Arabic digits is sent as its number and computed', async ({ page, openApp, fake }) => {
    await openApp({ segment: 'commissioncalc' });
    await expect(price(page)).toHaveAttribute('inputmode', 'decimal');
    // Typed text, number sent, result shown. The first row uses Arabic-Indic digits, the second
    // the Persian forms, and the third adds the Arabic decimal separator. For 1260.4 a hundredth
    // is 12.604, and the expected answer is 12.6.
    const cases: [string, number, string][] = [
      ['١٠٠٠', 1000, '10'],
      ['۱۲۵۰', 1250, '12.5'],
      ['١٢٦٠٫٤', 1260.4, '12.6'],
    ];
    for (const [typed, sent, shown] of cases) {
      const before = (await fake.requests('/api/commission/calc')).length;
      await price(page).fill('');
      // Types key by key, as a user would, so any handling on each input event runs; fill would
      // set the whole text in one step.
      await price(page).pressSequentially(typed);
      await calculate(page);
      // The three results differ from one another, so a card left from the previous round cannot
      // pass for the new one.
      await expect(result(page).locator('.commission-value'), typed).toHaveText(shown);
      const all = await fake.requests('/api/commission/calc');
      expect(all).toHaveLength(before + 1);
      expect(JSON.parse(all.at(-1)!.rawBody ?? 'null'), typed).toEqual({ price: sent });
      // The conversion touches the request alone; the field keeps the digits the user typed.
      await expect(price(page)).toHaveValue(typed);
      await noOverlay(page);
    }
    // An Arabic zero is no amount, and neither is text that reads as no number.
    for (const typed of ['٠', 'مبلغ']) {
      await price(page).fill('');
      await price(page).pressSequentially(typed);
      await calculate(page);
      await expectToast(page, 'أدخل المبلغ');
      await dismissToasts(page);
    }
    // One request per row above, so neither the Arabic zero nor the word added any.
    expect(await fake.requests('/api/commission/calc')).toHaveLength(cases.length);
  });

  test('a 200 reply that reads as no number above zero hides the card', async ({ page, openApp }) => {
    await openApp({ segment: 'commissioncalc' });
    // Plain number conversion would turn [5] into 5 and true into 1, both above zero. Their place
    // in this list means the type of the reply counts as well as its value.
    for (const data of [0, '0', 'abc', null, '', {}, [5], true, -3]) {
      // Each round first puts a card on screen, so that its disappearance can be traced to the
      // second reply.
      await answerWith(page, '/api/commission/calc', { code: 200, data: '7.50' });
      await calculate(page, '750');
      // A numeric text shows as given, unrounded.
      await expect(result(page).locator('.commission-value')).toHaveText('7.50');
      await answerWith(page, '/api/commission/calc', { code: 200, data });
      // No amount is passed, so the 750 still in the field is sent again.
      await calculate(page);
      await expect(result(page), JSON.stringify(data)).toHaveCount(0);
      await noOverlay(page);
    }
    // A reply without a code is a refusal: nothing changes.
    await answerWith(page, '/api/commission/calc', { code: 200, data: 3 });
    await calculate(page);
    await expect(result(page).locator('.commission-value')).toHaveText('3');
    // If this reply were accepted the card would change from 3 to 40, so the unchanged 3 below
    // shows it was refused.
    await answerWith(page, '/api/commission/calc', { data: 40 });
    await calculate(page);
    await noOverlay(page);
    await expect(result(page).locator('.commission-value')).toHaveText('3');
  });
});

test.describe('blacklist lookup', () => {
  const phone = (page: Page) => blacklist(page).getByPlaceholder('أدخل الرقم', { exact: true });
  const listed = (page: Page) => blacklist(page).locator('.blacklist-listed');
  const clear = (page: Page) => blacklist(page).locator('.blacklist-clear');
  const LISTED = 'هذا الرقم مسجل ضمن القائمة السوداء';
  const CLEAR = 'هذا الرقم غير موجود';

  async function search(page: Page, number?: string): Promise<void> {
    if (number !== undefined) await phone(page).fill(number);
    await button(blacklist(page), 'إستعلم').click();
  }

  // Collects both kinds of card in one list, so a test can show that one answer stands alone or
  // that there is none. It reads at once without waiting, so callers wait for something else first
  // or poll it.
  async function cards(page: Page): Promise<string[]> {
    return blacklist(page).locator('.result').allInnerTexts();
  }

  test('screen, missing numbers, answers and what hides them', async ({ page, openApp, fake }) => {
    await openApp({ segment: 'blacklist-search' });
    expect(await headerTitle(page, 'page-blacklist-search')).toBe('القائمة السوداء');
    await expect(blacklist(page).locator('p.explain')).toHaveText(
      'هي قائمه بارقام حسابات وارقام جوالات من يقومون باساءه استخدام الموقع لاغراض ممنوعه مثل الغش او الاحتيال او مخالفه قوانين الموقع',
    );
    await expect(blacklist(page).locator('p.explain')).toHaveCSS('text-align', 'justify');
    await expect(phone(page)).toHaveAttribute('placeholder', 'أدخل الرقم');
    await expect(phone(page)).toHaveCSS('text-align', 'right');
    await expect(blacklist(page).locator('app-sponsor-strip .sponsors.styled')).toHaveCount(1);
    expect(await cards(page)).toEqual([]);

    // The untouched field and a plain zero are treated alike, both as no number.
    for (const number of [undefined, '0']) {
      await search(page, number);
      await expectToast(page, 'أدخل الرقم');
      await dismissToasts(page);
    }

    // A signed-out lookup goes out without a token, with the number as typed.
    await search(page, '0555555555');
    await expect(listed(page)).toHaveText(LISTED);
    expect(await cards(page)).toEqual([LISTED]);
    const sent = await fake.requests('/api/user/blacklist/search');
    expect(sent).toHaveLength(1);
    // The number travels as text. As a JSON number it would lose its leading zero and become
    // 555555555.
    expect(JSON.parse(sent[0].rawBody ?? 'null')).toEqual({ phone: '0555555555' });
    expect(sent[0].headers['authorization']).toBeUndefined();

    // Editing the number alone keeps the answer.
    await phone(page).fill('0500000001');
    expect(await cards(page)).toEqual([LISTED]);
    // Searches with the number filled in above, so the answer must switch from listed to clear.
    await search(page);
    await expect(clear(page)).toHaveText(CLEAR);
    expect(await cards(page)).toEqual([CLEAR]);

    // An empty field after an answer: the answer goes, only the toast comes.
    await search(page, '');
    await expectToast(page, 'أدخل الرقم');
    await expect(blacklist(page).locator('.result')).toHaveCount(0);
    // The two lookups that carried a number; the empty one sent nothing.
    expect(await fake.requests('/api/user/blacklist/search')).toHaveLength(2);
  });

  test('a number typed in Arabic digits is looked up in Western digits', async ({ page, openApp, fake }) => {
    await openApp({ segment: 'blacklist-search' });
    // Typed text, text sent, answer expected. Both families of digits are covered, and the leading
    // zero has to survive the conversion: '٠٥…' goes out as '05…'.
    const cases: [string, string, string][] = [
      ['٠٥٥٥٥٥٥٥٥٥', '0555555555', LISTED],
      ['۰۵۹۹۹۹۹۹۹۹', '0599999999', LISTED],
      ['٠٥٠٠٠٠٠٠٠١', '0500000001', CLEAR],
    ];
    for (const [typed, sent, answer] of cases) {
      const before = (await fake.requests('/api/user/blacklist/search')).length;
      await phone(page).fill('');
      await phone(page).pressSequentially(typed);
      await search(page);
      // The last answer may read the same: wait for this lookup's request first.
      await expect.poll(async () => (await fake.requests('/api/user/blacklist/search')).length, typed).toBe(before + 1);
      await expect.poll(() => cards(page), typed).toEqual([answer]);
      expect(JSON.parse((await fake.requests('/api/user/blacklist/search')).at(-1)!.rawBody ?? 'null')).toEqual({ phone: sent });
      // As in the calculator, what the user typed stays in the field although other digits were
      // sent.
      await expect(phone(page)).toHaveValue(typed);
      await noOverlay(page);
    }
    // An Arabic zero is no number.
    await phone(page).fill('');
    await phone(page).pressSequentially('٠');
    await search(page);
    await expectToast(page, 'أدخل الرقم');
    await expect(blacklist(page).locator('.result')).toHaveCount(0);
    // One request per row, so the Arabic zero was stopped before sending.
    expect(await fake.requests('/api/user/blacklist/search')).toHaveLength(cases.length);
  });

  test('each tap hides the answer at once; a refusal or failure leaves no card', async ({ page, openApp, fake }) => {
    await openSignedIn(page, openApp, 'القائمة السوداء', 'page-blacklist-search');
    await search(page, '1234567890');
    await expect(listed(page)).toBeVisible();
    const [sent] = await fake.requests('/api/user/blacklist/search');
    expect(sent.headers['authorization']).toBe('Bearer ' + SEED_TOKEN);

    // Holding the reply for 1500 ms gives time to look at the page while the lookup is still under
    // way.
    await fake.fault({ path: '/api/user/blacklist/search', delayMs: 1500, times: 1 });
    await search(page);
    // The overlay marks the lookup as started. The cards are read straight after it, so the old
    // answer must go at the tap and not when the reply arrives.
    await expect(page.locator('ion-loading')).toHaveCount(1);
    expect(await cards(page)).toEqual([]);
    await noOverlay(page);
    await expect(listed(page)).toBeVisible();

    for (const fault of [{ code: 500 }, { status: 502 }, { malformed: true }]) {
      await fake.fault({ path: '/api/user/blacklist/search', times: 1, ...fault });
      const before = (await fake.requests('/api/user/blacklist/search')).length;
      await search(page);
      await expect.poll(async () => (await fake.requests('/api/user/blacklist/search')).length).toBe(before + 1);
      // Waits until the reply has been handled, because the list of cards below is read once,
      // without retrying.
      await noOverlay(page);
      expect(await cards(page), JSON.stringify(fault)).toEqual([]);
      // The next good lookup shows its answer again.
      await search(page);
      await expect(listed(page)).toBeVisible();
    }
  });

  test('a 200 reply of any JSON type reads as listed or not', async ({ page, openApp }) => {
    await openApp({ segment: 'blacklist-search' });
    // The answer follows JavaScript truthiness: an empty object, an empty array and the text 'no'
    // all count as listed, while false, 0, null, '' and a missing field count as clear.
    const cases: [string, unknown, string][] = [
      ['true', { code: 200, data: true }, LISTED],
      ['a number', { code: 200, data: 3 }, LISTED],
      ['a text', { code: 200, data: 'no' }, LISTED],
      ['an empty object', { code: 200, data: {} }, LISTED],
      ['an empty array', { code: 200, data: [] }, LISTED],
      ['false', { code: 200, data: false }, CLEAR],
      ['zero', { code: 200, data: 0 }, CLEAR],
      ['null', { code: 200, data: null }, CLEAR],
      ['the empty text', { code: 200, data: '' }, CLEAR],
      ['no data', { code: 200 }, CLEAR],
    ];
    // The field is filled once; the searches below pass no number and so reuse it. The answers
    // come from the test, so this number's own standing does not matter.
    await phone(page).fill('0512345678');
    for (const [what, reply, answer] of cases) {
      await answerWith(page, '/api/user/blacklist/search', reply);
      await search(page);
      await expect.poll(() => cards(page), what).toEqual([answer]);
      await noOverlay(page);
    }
    // Without a code the reply is a refusal: no card.
    await answerWith(page, '/api/user/blacklist/search', { data: true });
    await search(page);
    await noOverlay(page);
    // The value true would have shown the listed card had the missing code been overlooked.
    expect(await cards(page)).toEqual([]);
  });
});

test.describe('contact form', () => {
  /** The fields by what they show when empty: name, e-mail, message. */
  const FIELDS = ['الإسم', 'الإيميل', 'الرسالة'];
  const field = (page: Page, placeholder: string) => contact(page).getByPlaceholder(placeholder, { exact: true });
  const send = (page: Page) => button(contact(page), 'إرسال').click();

  async function fill(page: Page, fname: string, email: string, msg: string): Promise<void> {
    // All three fields are overwritten on each call, with empty strings too, so no text is carried
    // over from an earlier round.
    await field(page, 'الإسم').fill(fname);
    await field(page, 'الإيميل').fill(email);
    await field(page, 'الرسالة').fill(msg);
  }

  async function values(page: Page): Promise<string[]> {
    // Promise.all keeps the order of FIELDS, so the result is name, e-mail, message whichever read
    // finishes first.
    return Promise.all(FIELDS.map((p) => field(page, p).inputValue()));
  }

  test('screen and the three checks in order, each alone', async ({ page, openApp, fake }) => {
    await openApp({ segment: 'contactus' });
    expect(await headerTitle(page, 'page-contactus')).toBe('إتصل بنا');
    await expect(contact(page).locator('input.contact-name')).toHaveAttribute('placeholder', 'الإسم');
    await expect(contact(page).locator('input.contact-email')).toHaveAttribute('placeholder', 'الإيميل');
    await expect(contact(page).locator('textarea.contact-msg')).toHaveAttribute('placeholder', 'الرسالة');
    for (const p of FIELDS) await expect(field(page, p)).toHaveCSS('text-align', 'right');
    await expect(contact(page).locator('app-sponsor-strip .sponsors.styled')).toHaveCount(1);

    // Name, e-mail, message and the toast expected. The first row fails all three checks but gets
    // the name's toast alone, so checking stops at the first gap.
    const checks: [string, string, string, string][] = [
      ['', '', '', 'أدخل الإسم'],
      ['', 'a@b.c', 'مرحبا', 'أدخل الإسم'],
      ['سالم', '', 'مرحبا', 'أدخل الإيميل'],
      ['سالم', 'a@b.c', '', 'أدخل الرسالة'],
    ];
    for (const [fname, email, msg, toast] of checks) {
      await fill(page, fname, email, msg);
      await send(page);
      await expectToast(page, toast);
      // expectToast looks for one text; this makes sure no second toast stands beside it.
      expect(await toastMessages(page)).toEqual([toast]);
      // What was typed stays.
      expect(await values(page)).toEqual([fname, email, msg]);
      await dismissToasts(page);
    }
    expect(await fake.requests('/api/contactUs')).toHaveLength(0);
  });

  test('sends the texts as typed, then empties the form and stays', async ({ page, openApp, fake }) => {
    await openSignedIn(page, openApp, 'إتصل بنا', 'page-contactus');
    // Blanks alone pass, and the e-mail field takes any text.
    await fill(page, '   ', 'not an address', ' سؤال عن الإعلانات \nسطر ثان ');
    await send(page);
    await expectToast(page, 'تم إرسال رسالتك بنجاح');
    // The values are read once, right after the success toast, so the form must already be empty
    // by then.
    expect(await values(page)).toEqual(['', '', '']);
    expect(await stack(page)).toEqual(['page-home', 'page-contactus']);
    const [sent] = await fake.requests('/api/contactUs');
    // Comparing the raw text fixes the order of the keys and shows that the blanks at both ends
    // and the line break were not trimmed away.
    expect(sent.rawBody).toBe(JSON.stringify({ fname: '   ', email: 'not an address', msg: ' سؤال عن الإعلانات \nسطر ثان ' }));
    expect(sent.headers['authorization']).toBeUndefined();
    expect((await fake.state()).contacts).toEqual([{ fname: '   ', email: 'not an address', msg: ' سؤال عن الإعلانات \nسطر ثان ' }]);
  });

  test('a refusal, a reply without code or a failure keeps the texts and says nothing', async ({ page, openApp, fake }) => {
    await openApp({ segment: 'contactus' });
    await fill(page, 'سالم', 'salem@example.com', 'رسالة');
    // These are functions so that a refusal is set up just before its own round. Calling them all
    // here would arm the faults together.
    const refusals: (() => Promise<unknown>)[] = [
      () => fake.fault({ path: '/api/contactUs', code: 500, times: 1 }),
      () => fake.fault({ path: '/api/contactUs', status: 503, times: 1 }),
      () => fake.fault({ path: '/api/contactUs', malformed: true, times: 1 }),
      () => answerWith(page, '/api/contactUs', { data: null, msg: 'ok' }),
    ];
    for (const [i, refuse] of refusals.entries()) {
      await refuse();
      await send(page);
      // The requests add up over the rounds: round 0 waits for 1, round 3 for 4.
      await expect.poll(async () => (await fake.requests('/api/contactUs')).length).toBe(i + 1);
      await noOverlay(page);
      expect(await values(page)).toEqual(['سالم', 'salem@example.com', 'رسالة']);
    }
    // Takes away the reply installed in the last round; otherwise it would answer the next send
    // too and no success could follow.
    await page.unroute('**/api/contactUs');
    // The next send succeeds; a toast from the refusals would still be on screen.
    await send(page);
    await expectToast(page, 'تم إرسال رسالتك بنجاح');
    expect(await toastMessages(page)).toEqual(['تم إرسال رسالتك بنجاح']);
  });
});
