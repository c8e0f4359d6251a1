/*
 * Drives the account screens in a browser and checks them from two sides: what the page shows, and
 * what the demo service received, read back through requestLog. A test opens the sign-in screen,
 * fills fields found by their labels within one screen's element, and then compares the logged
 * request bodies with what was typed. The service's state and log are shared, so the hook resets
 * them before each test, and checks that take the first or last log entry count on that. Phone
 * behaviour is simulated: simulateDevice has to come before the app is opened, and the scanner's
 * next result has to be planted before the QR link is clicked.
 */
import { expect, test, type Page } from './support/test';
import { device, screenshot, simulateDevice, toast } from './support/app';
import { requestLog, resetDemo, sentMails } from './support/demo-service';

// Sign-in, parent registration by QR code, sign-up and the two password screens, used as a new user
// would, against the demo school service.

const SEEDED_QR_TEXT = 'KAYIT-2024-MERVE-1009';

/** The toasts on screen, oldest first, show these texts (each toast also holds its close button). */
async function expectToasts(page: Page, texts: string[]): Promise<void> {
  // The count is needed beside the text check: given a list, toContainText accepts a matching
  // subset in order, so an extra toast would go unnoticed without it.
  await expect(page.locator('ion-toast')).toHaveCount(texts.length);
  await expect(page.locator('ion-toast')).toContainText(texts);
}

/**
 * Calls the Ionic element's own dismiss method inside the page, hence the cast, and does not await
 * the promises it returns. The wait for a count of zero covers the closing instead; without it a
 * toast still on its way out could be counted by the next expectToasts. With no toast on screen it
 * simply passes.
 */
async function dismissToasts(page: Page): Promise<void> {
  await page.locator('ion-toast').evaluateAll((toasts) => toasts.forEach((t) => (t as any).dismiss()));
  await expect(page.locator('ion-toast')).toHaveCount(0);
}

/** Every field of a screen holds the text typed into it, by label. */
async function expectTyped(page: Page, scope: string, typed: Record<string, string>): Promise<void> {
  for (const [label, text] of Object.entries(typed)) await expect(field(page, scope, label)).toHaveValue(text);
}

/** Starts the app signed out; start-up opens the sign-in screen. */
async function openSignIn(page: Page): Promise<void> {
  // Loads the root address, not the sign-in address, so the app's own start-up has to do the
  // redirect.
  await page.goto('/');
  await expect(page).toHaveURL(/\/account\/login$/);
  // The address can change before the screen is drawn, so the button is awaited too before callers
  // start typing.
  await expect(page.locator('app-login ion-button', { hasText: 'Giriş Yap' })).toBeVisible();
}

/** The text field of a screen by its label, as the user finds it. */
function field(page: Page, scope: string, label: string) {
  // Ionic puts a disabled copy of a focused input beside it while it scrolls the field into view.
  return page.locator(scope).getByLabel(label, { exact: true }).and(page.locator('input:not(.cloned-input)'));
}

/**
 * fill replaces the whole value, so a corrected entry needs no clearing first and an empty string
 * empties the field. It does not press keys one by one; the phone number check below needs that
 * and uses pressSequentially instead.
 */
async function typeInto(page: Page, scope: string, label: string, text: string): Promise<void> {
  await field(page, scope, label).fill(text);
}

/**
 * Expects the sign-in screen to be open already and returns right after the click, without waiting
 * for an outcome. That lets accepted and refused sign-ins share it; the caller must await the
 * timeline address or the toast.
 */
async function signIn(page: Page, userName: string, password: string): Promise<void> {
  await typeInto(page, 'app-login', 'E-Posta', userName);
  await typeInto(page, 'app-login', 'Parola', password);
  await page.locator('app-login ion-button', { hasText: 'Giriş Yap' }).click();
}

async function openMenu(page: Page): Promise<void> {
  // Ionic keeps earlier screens in the outlet, marked ion-page-hidden. Without the exclusion a
  // second "Menü" button could match, and Playwright refuses to click an ambiguous locator.
  await page
    .locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')
    .getByRole('button', { name: 'Menü', exact: true })
    .click();
  // Waits until the menu is marked as shown, so a following click on an entry does not race its
  // opening.
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
}

function menuEntries(page: Page) {
  return page.locator('ion-menu .side-menu-entry');
}

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

test('a teacher signs in with the demo account and lands on the timeline with the teacher menu', async ({
  page,
  request,
}) => {
  await openSignIn(page);
  await expect(page.locator('app-login img.account-logo')).toHaveAttribute(
    'src',
    /\/template\/center\/assets\/images\/demo_okul@2x\.png$/,
  );
  // The demo edition registers parents by QR code: that link, never the sign-up one.
  await expect(page.getByText('Karekod ile Kayıt Ol')).toBeVisible();
  // Checked only after the QR link is visible, because a count of zero would also pass on a screen
  // that has not drawn its links yet.
  await expect(page.getByText('Kaydol', { exact: true })).toHaveCount(0);
  await signIn(page, 'ogretmen@demo.okul', 'Ogretmen123');
  await expect(page).toHaveURL(/\/timeline$/);
  await openMenu(page);
  await expect(menuEntries(page).filter({ hasText: 'Yoklama' })).toHaveCount(1);
  await expect(menuEntries(page).filter({ hasText: 'İletilen Notlar' })).toHaveCount(1);
  // An absent entry proves something only once the menu is filled, which the two entries expected
  // above make certain.
  await expect(menuEntries(page).filter({ hasText: 'Taksit Tablosu' })).toHaveCount(0);

  const [ping] = await requestLog(request, '/Ping/AppPing');
  expect(new URLSearchParams(ping.rawQuery).get('packageName')).toBe('com.quendal.demo_okul');
  const [token] = await requestLog(request, '/Token');
  expect(token.contentType).toBe('application/x-www-form-urlencoded');
  // The form body is decoded into an object and compared whole, so an additional field would fail
  // the check as well as a wrong value.
  expect(Object.fromEntries(new URLSearchParams(token.bodyText))).toEqual({
    grant_type: 'password',
    username: 'ogretmen@demo.okul',
    password: 'Ogretmen123',
  });
  // In a plain browser the session is kept in localStorage. The Android registration test finds
  // the same two keys in the simulated device's store instead.
  const stored = await page.evaluate(() => ({
    token: localStorage.getItem('auth-token'),
    user: localStorage.getItem('user-name'),
  }));
  expect(stored.user).toBe('ogretmen@demo.okul');
  expect(stored.token).toBeTruthy();
});

test('a password with "&", "=", "+", "%", a blank and "Ö" arrives as typed and is never put in an address', async ({
  page,
  request,
}) => {
  // Each special character has a meaning in a form body. Sent unencoded, "password=Öz&l=+% 1"
  // would be read as the password "Öz" plus a stray field "l", and the "+" would turn into a
  // blank.
  const password = 'Öz&l=+% 1';
  await openSignIn(page);
  await typeInto(page, 'app-login', 'E-Posta', 'ozel@demo.okul');
  await typeInto(page, 'app-login', 'Parola', password);
  // The Enter key in the password field signs in.
  await field(page, 'app-login', 'Parola').press('Enter');
  await expect(page).toHaveURL(/\/timeline$/);
  const tokens = await requestLog(request, '/Token');
  // Exactly one request: a key handler acting beside the form's own submit would show up as a
  // second entry.
  expect(tokens).toHaveLength(1);
  expect(new URLSearchParams(tokens[0].bodyText).get('password')).toBe(password);
  const everything = await requestLog(request, '/');
  for (const entry of everything) {
    // The address is decoded before the comparison, since a percent-encoded password, with %26 for
    // "&", would not contain the typed text.
    expect(decodeURIComponent(entry.rawPath + '?' + entry.rawQuery)).not.toContain(password);
  }
  // Both browser stores are copied out as JSON, which leaves these characters unescaped. Looking
  // for the first four characters also catches a copy cut short.
  expect(
    await page.evaluate(() => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage })),
  ).not.toContain('Öz&l');
});

test('a wrong password shows the refusal and keeps what was typed', async ({ page }) => {
  await openSignIn(page);
  await signIn(page, 'ogretmen@demo.okul', 'yanlis & 1');
  await expect(toast(page, 'Geçersiz kullanıcı adı yada şifre')).toBeVisible();
  await expect(page).toHaveURL(/\/account\/login$/);
  await expect(field(page, 'app-login', 'E-Posta')).toHaveValue('ogretmen@demo.okul');
  await expect(field(page, 'app-login', 'Parola')).toHaveValue('yanlis & 1');
  // A form submitted natively by GET would append its fields to the address; this shows that the
  // refused password did not end up there.
  expect(page.url()).not.toContain('yanlis');

  // A locked account is told apart.
  await dismissToasts(page);
  await signIn(page, 'kilitli@demo.okul', 'Kilitli123');
  await expect(toast(page, 'Hesabınız erişime kapatılmıştır. Sistem yöneticinizle iletişime geçiniz.')).toBeVisible();
});

test('a parent registers through the QR screen with the seeded code and is signed in', async ({ page, request }) => {
  await simulateDevice(page, 'android');
  await openSignIn(page);
  // On the phone the edition's colour is applied too.
  await expect(page.locator('app-login img.account-logo')).toBeVisible();
  await expect(page.getByText('Karekod ile Kayıt Ol')).toBeVisible();
  await screenshot(page, 'account-sign-in');
  // The click below starts the scan, so its result must be in place first. The text is passed as
  // an argument because the function runs inside the page, where this module's constants do not
  // exist.
  await page.evaluate((text) => ((window as any).__device.qrScanner.nextScan = text), SEEDED_QR_TEXT);
  await page.getByText('Karekod ile Kayıt Ol').click();

  // The scanned text goes into the pattern unescaped. That works because it holds only letters,
  // digits and hyphens; a seeded code with "." or "?" would have to be escaped.
  await expect(page).toHaveURL(new RegExp(`/account/register/${SEEDED_QR_TEXT}$`));
  const form = page.locator('app-register');
  await expect(form.locator('ion-title')).toHaveText('Kayıt Ol');
  await expect(form.locator('img.account-logo')).toBeVisible();
  await expect(form).not.toContainText(SEEDED_QR_TEXT);
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await screenshot(page, 'account-register');

  // Sent untouched: each of the service's messages comes up as an error toast, none on a field.
  await form.locator('ion-button', { hasText: 'Kayıt Ol' }).click();
  await expectToasts(page, [
    'E-Posta adresi boş bırakılamaz',
    'Parola boş bırakılamaz',
    'Ad ve soyad boş bırakılamaz',
    'Yakınlık durumu boş bırakılamaz',
    'Cep telefonu boş bırakılamaz',
  ]);
  const [untouched] = await requestLog(request, '/api/User/RegisterParent');
  // The scanned text is split at its last hyphen: "KAYIT-2024-MERVE-1009" gives the token
  // "KAYIT-2024-MERVE" and the student id "1009", which stays a string. Fields nobody touched are
  // sent as null, not left out.
  expect(JSON.parse(untouched.bodyText)).toEqual({
    token: 'KAYIT-2024-MERVE',
    studentId: '1009',
    email: null,
    password: null,
    confirmPassword: null,
    name: null,
    phone: null,
    relation: null,
    profession: null,
  });
  // The loading overlay must be gone before the screenshot, or it would cover the messages.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await screenshot(page, 'account-register-messages');
  await dismissToasts(page);

  await typeInto(page, 'app-register', 'E-Posta Adresiniz', 'ali.dogan@veli.okul');
  await typeInto(page, 'app-register', 'Parolanız', 'Gizli&1 ş');
  // Differs from the password in its last letter only, "x" for "ş".
  await typeInto(page, 'app-register', 'Parolanız tekrar', 'Gizli&1 x');
  await typeInto(page, 'app-register', 'Adınız Soyadınız', 'Ali Doğan');
  await typeInto(page, 'app-register', 'Öğrenciyle Yakınlık Durumunuz', 'Babası');
  const phone = field(page, 'app-register', 'Cep Telefonu Numaranız');
  // Typed key by key so the field's length limit acts as it does for a user: of the 13 digits
  // typed, the first 11 remain.
  await phone.pressSequentially('0555111223344');
  await expect(phone).toHaveValue('05551112233');
  await typeInto(page, 'app-register', 'Mesleğiniz', 'Mühendis');
  await form.locator('ion-button', { hasText: 'Kayıt Ol' }).click();
  // The passwords differ: the refusal comes up as a toast and every typed value stays for correcting.
  await expectToasts(page, ['Parola ve parola tekrarı birbiriyle uyuşmuyor']);
  await expectTyped(page, 'app-register', {
    'E-Posta Adresiniz': 'ali.dogan@veli.okul',
    Parolanız: 'Gizli&1 ş',
    'Parolanız tekrar': 'Gizli&1 x',
    'Adınız Soyadınız': 'Ali Doğan',
    'Öğrenciyle Yakınlık Durumunuz': 'Babası',
    'Cep Telefonu Numaranız': '05551112233',
    Mesleğiniz: 'Mühendis',
  });
  await dismissToasts(page);

  await typeInto(page, 'app-register', 'Parolanız tekrar', 'Gizli&1 ş');
  // Emptied after being filled, the field is sent as an empty string, whereas the untouched one
  // above was sent as null.
  await typeInto(page, 'app-register', 'Mesleğiniz', '');
  await form.locator('ion-button', { hasText: 'Kayıt Ol' }).click();

  // Signed in: start-up takes the new parent's only child and opens the timeline.
  await expect(page).toHaveURL(/\/timeline$/, { timeout: 20_000 });
  // The untouched attempt is logged under the same path, so the accepted registration is the last
  // entry, not the first.
  const sent = (await requestLog(request, '/api/User/RegisterParent')).at(-1)!;
  expect(JSON.parse(sent.bodyText)).toMatchObject({
    email: 'ali.dogan@veli.okul',
    phone: '05551112233',
    profession: '',
    studentId: '1009',
  });
  // On the simulated phone the session lives in the device's store, while the active student's id
  // is in localStorage. That id, "1009", is the one the QR text ended with.
  const deviceStore = await device<Record<string, unknown>>(page, 'd.deviceStore.entries()');
  expect(deviceStore['user-name']).toBe('ali.dogan@veli.okul');
  expect(typeof deviceStore['auth-token']).toBe('string');
  expect(await page.evaluate(() => localStorage.getItem('student'))).toBe('1009');
});

test('a scanned text with "/", "?", "#" and "%" stays whole on its way to the registration', async ({
  page,
  request,
}) => {
  // Left unencoded in the address, "/" would add a path segment, "?" would start a query and "#" a
  // fragment. The expected address therefore carries %2F, %3F, %23 and %25. Decoding must happen
  // exactly once: "%z-" is no valid escape, so a second decodeURIComponent would throw.
  const text = 'KAYIT/2024?x=1#y%z-1009';
  await simulateDevice(page, 'android');
  await openSignIn(page);
  await page.evaluate((t) => ((window as any).__device.qrScanner.nextScan = t), text);
  await page.getByText('Karekod ile Kayıt Ol').click();
  await expect(page).toHaveURL(/\/account\/register\/KAYIT%2F2024%3Fx%3D1%23y%25z-1009$/);
  const form = page.locator('app-register');
  await form.locator('ion-button', { hasText: 'Kayıt Ol' }).click();
  // The service knows no such code and says so in a toast.
  await expectToasts(page, ['Karekod geçersiz ya da daha önce kullanılmış. Okulunuzla iletişime geçiniz.']);
  await expect(page).toHaveURL(/\/account\/register\/KAYIT%2F2024%3Fx%3D1%23y%25z-1009$/);
  const [sent] = await requestLog(request, '/api/User/RegisterParent');
  // The split at the last hyphen holds here too: everything before "-1009" is the token, special
  // characters included.
  expect(JSON.parse(sent.bodyText)).toMatchObject({ token: 'KAYIT/2024?x=1#y%z', studentId: '1009' });
});

test('a cancelled scan leaves the sign-in screen as it was', async ({ page }) => {
  await simulateDevice(page, 'android');
  await openSignIn(page);
  await typeInto(page, 'app-login', 'E-Posta', 'veli@demo.okul');
  // A null result plays the part of a cancelled scan. The address typed beforehand shows whether
  // the sign-in screen survived it untouched.
  await page.evaluate(() => ((window as any).__device.qrScanner.nextScan = null));
  await page.getByText('Karekod ile Kayıt Ol').click();
  await expect(page.locator('app-qr-scan')).toHaveCount(0);
  await expect(page).toHaveURL(/\/account\/login$/);
  await expect(field(page, 'app-login', 'E-Posta')).toHaveValue('veli@demo.okul');
});

test('in a browser without a camera the QR screen offers a picture file', async ({ page }) => {
  await openSignIn(page);
  await page.getByText('Karekod ile Kayıt Ol').click();
  const scan = page.locator('app-qr-scan');
  // Said at once, in place of the camera's black frame and its prompt.
  await expect(scan.getByText('Kamera bulunamadı ya da kameraya izin verilmedi.')).toBeVisible();
  await expect(scan.getByText('QR kodunuzu kameraya gösterin')).toBeHidden();
  await expect(scan.locator('.qr-frame')).toBeHidden();
  await expect(scan.getByText('QR kodun resmini seçin')).toBeVisible();
  // The default avatar is fetched from the server and handed over as an in-memory file. It is a
  // picture without a QR code, so the message checked next is about the missing code.
  await scan.locator('input[type=file]').setInputFiles({
    name: 'bos.png',
    mimeType: 'image/png',
    buffer: Buffer.from(await (await page.request.get('/Uploads/ProfilePhotos/default-avatar.png')).body()),
  });
  await expect(scan.getByText('Resimde QR kod bulunamadı. Başka bir resim seçin.')).toBeVisible();
  await scan.locator('.qr-cancel').click();
  await expect(scan).toHaveCount(0);
  await expect(page).toHaveURL(/\/account\/login$/);
});

test('a parent signs up where the edition offers no QR registration', async ({ page, request }) => {
  // Has to be posted before the app opens, since the app pings at start-up and the changed answer
  // makes the sign-in screen offer sign-up in place of the QR link.
  await request.post('/__demo/ping', { data: { answer: 'pong' } });
  await simulateDevice(page, 'ios');
  await openSignIn(page);
  await expect(page.getByText('Karekod ile Kayıt Ol')).toHaveCount(0);
  await page.getByText('Kaydol', { exact: true }).click();
  await expect(page).toHaveURL(/\/account\/sign-up$/);
  const form = page.locator('app-sign-up');
  // This address already belongs to a seeded user, so the first attempt is refused and the typed
  // values can be checked afterwards.
  await typeInto(page, 'app-sign-up', 'E-Posta Adresiniz', 'veli@demo.okul');
  await typeInto(page, 'app-sign-up', 'Parolanız', 'Gizli123');
  await typeInto(page, 'app-sign-up', 'Parolanız tekrar', 'Gizli123');
  await typeInto(page, 'app-sign-up', 'Adınız Soyadınız', 'Zehra Kaya');
  await form.locator('ion-button', { hasText: 'Kayıt Ol' }).click();
  await expectToasts(page, ['Bu e-posta adresi bir başka kullanıcı tarafından kullanılmaktadır']);
  await expectTyped(page, 'app-sign-up', {
    'E-Posta Adresiniz': 'veli@demo.okul',
    Parolanız: 'Gizli123',
    'Parolanız tekrar': 'Gizli123',
    'Adınız Soyadınız': 'Zehra Kaya',
  });
  await dismissToasts(page);

  await typeInto(page, 'app-sign-up', 'E-Posta Adresiniz', 'zehra.kaya@veli.okul');
  await form.locator('ion-button', { hasText: 'Kayıt Ol' }).click();
  // A parent without a child chooses the active student first.
  await expect(page).toHaveURL(/\/settings\/choose-student$/, { timeout: 20_000 });
  // Compares the field names in order rather than the values, which shows that nothing from the QR
  // registration, such as a token or student id, is sent along. The refused attempt is logged
  // first, hence the last entry.
  const bodies = (await requestLog(request, '/api/User/SignUpParent')).map((e) => Object.keys(JSON.parse(e.bodyText)));
  expect(bodies.at(-1)).toEqual(['email', 'password', 'confirmPassword', 'name']);
});

test('a signed-in user changes the password and signs in with the new one', async ({ page, browser, request }) => {
  await openSignIn(page);
  await signIn(page, 'veli2@demo.okul', 'Veli123');
  await expect(page).toHaveURL(/\/timeline$/);
  await openMenu(page);
  await menuEntries(page).filter({ hasText: 'Ayarlar' }).click();
  await expect(page).toHaveURL(/\/settings$/);
  await page.locator('ion-button', { hasText: 'Şifre Değiştir' }).click();
  await expect(page).toHaveURL(/\/settings\/change-password$/);
  const screen = page.locator('app-change-password');
  await expect(screen.locator('ion-title')).toHaveText('Parola Değiştir');

  await typeInto(page, 'app-change-password', 'Şimdiki Parolanız', 'Yanlis123');
  await typeInto(page, 'app-change-password', 'Yeni Parolanız', 'Yeni&Parola 1');
  await typeInto(page, 'app-change-password', 'Yeni Parola Tekrar', 'Yeni&Parola 1');
  await screen.locator('ion-button', { hasText: 'Değiştir' }).click();
  await expect(toast(page, 'Kullanmakta olduğunuz şifreyi yanlış girdiniz.')).toHaveCount(1);
  await expect(page).toHaveURL(/\/settings\/change-password$/);
  // Trying again with the same wrong password brings no second bar over the form.
  await screen.locator('ion-button', { hasText: 'Değiştir' }).click();
  // The first attempt's toast is still on screen and would satisfy the count at once. Polling
  // until the log holds two requests makes sure the second attempt has reached the service before
  // toasts are counted again.
  await expect.poll(async () => (await requestLog(request, '/api/User/ChangePassword')).length).toBe(2);
  await expect(toast(page, 'Kullanmakta olduğunuz şifreyi yanlış girdiniz.')).toHaveCount(1);
  // The check above counts toasts with this text only; this one also rules out a second toast with
  // another text.
  await expect(page.locator('ion-toast')).toHaveCount(1);

  // Only the current password is retyped. The two new-password fields keep their values after a
  // refusal, as the request body checked below confirms.
  await typeInto(page, 'app-change-password', 'Şimdiki Parolanız', 'Veli123');
  await screen.locator('ion-button', { hasText: 'Değiştir' }).click();
  await expect(toast(page, 'Şifreniz Başarıyla Değiştirildi')).toBeVisible();
  await expect(page).toHaveURL(/\/settings$/);
  const [change] = (await requestLog(request, '/api/User/ChangePassword')).slice(-1);
  expect(JSON.parse(change.bodyText)).toEqual({
    oldPassword: 'Veli123',
    newPassword: 'Yeni&Parola 1',
    confirmPassword: 'Yeni&Parola 1',
  });

  // A fresh phone: the old password is refused, the new one signs in.
  const fresh = await browser.newPage();
  // A page made by browser.newPage has its own context with empty storage, so start-up finds no
  // session although the first page is still signed in.
  await openSignIn(fresh);
  await signIn(fresh, 'veli2@demo.okul', 'Veli123');
  await expect(toast(fresh, 'Geçersiz kullanıcı adı yada şifre')).toBeVisible();
  // The refused sign-in left the user name in its field, so only the password is replaced.
  await typeInto(fresh, 'app-login', 'Parola', 'Yeni&Parola 1');
  await fresh.locator('app-login ion-button', { hasText: 'Giriş Yap' }).click();
  await expect(fresh).toHaveURL(/\/timeline$/);
  // The page fixture is closed by Playwright, but this page was opened by hand; closing it also
  // closes its context.
  await fresh.close();
});

test('the reset request shows its success text in place of the form', async ({ page, request }) => {
  await openSignIn(page);
  // A refused sign-in's toast stays with the sign-in screen.
  await signIn(page, 'veli@demo.okul', 'Unuttum1');
  // The toast must be seen before leaving, otherwise finding none on the next screen would prove
  // nothing.
  await expect(toast(page, 'Geçersiz kullanıcı adı yada şifre')).toBeVisible();
  await page.getByText('Parolamı unuttum').click();
  await expect(page).toHaveURL(/\/account\/forgot-password$/);
  await expect(page.locator('ion-toast')).toHaveCount(0);
  const screen = page.locator('app-forgot-password');
  await expect(screen.locator('img.account-logo')).toBeVisible();

  await screen.locator('ion-button', { hasText: 'Parolamı Sıfırla' }).click();
  await expect(toast(page, 'Kullanıcı e-postanız gereklidir.')).toBeVisible();
  const [untouched] = await requestLog(request, '/api/User/RequestPasswordReset');
  // The raw text is compared: here an untouched field is left out of the body altogether, unlike
  // the nulls the registration form sends.
  expect(untouched.bodyText).toBe('{}');

  await typeInto(page, 'app-forgot-password', 'Kullanıcı E-Postanız', 'veli@demo.okul');
  await screen.locator('ion-button', { hasText: 'Parolamı Sıfırla' }).click();
  await expect(
    screen.getByText('Yeni şifreniz E-mail adresinize gönderilmiştir. Mail kutunuzu kontrol edin.'),
  ).toBeVisible();
  await expect(screen.locator('form')).toHaveCount(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await screenshot(page, 'account-reset-done');

  // The mail's link sets the mailed password, which then signs in.
  const [mail] = await sentMails(request);
  expect(mail.to).toBe('veli@demo.okul');
  // The link opens in a second tab, so the app's page stays on its success text and the back
  // button can be tried from there.
  const mailbox = await page.context().newPage();
  await mailbox.goto(mail.link);
  await expect(mailbox.locator('h1')).toHaveText('Parolanız değiştirildi');
  await expect(mailbox.locator('#new-password')).toHaveText(mail.newPassword);
  await mailbox.close();
  await screen.getByRole('button', { name: 'Geri', exact: true }).click();
  await expect(page).toHaveURL(/\/account\/login$/);
  await signIn(page, 'veli@demo.okul', mail.newPassword);
  // Either address lies past the sign-in screen, so both show that the mailed password was
  // accepted.
  await expect(page).toHaveURL(/\/(timeline|settings\/choose-student)$/);
});
