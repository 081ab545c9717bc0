import { allowCrossOrigin, injectFault, setVersionFile } from '../server/control';
import { demoUrl, openHome, type OpenedApp } from './app';

/** Opens the home screen, then loads the app again with `prepare` in force. */
async function reopenWith(prepare: () => Promise<void>): Promise<OpenedApp> {
  const app = await openHome();
  // the first load must be over, its rows shown, or it could meet the fault meant for the second
  await app.page.getByTestId('recent-list').waitFor({ timeout: 15_000 });
  await prepare();
  await app.page.reload();
  // pictures of the first load that the reload cut off are not faults of the second
  app.errors.length = 0;
  return app;
}

const feedFault = (fault: Parameters<typeof injectFault>[1]) =>
  injectFault(demoUrl(), { pathPrefix: 'wp-json/wp/v2/products', ...fault });

test('a service that drops the connection while the browser is online reads "Unable to connect…"', async () => {
  // Chromium tries a dropped request again on its own, as often as it sees fit, so the fault
  // outlasts any number of retries; the next test starts with the faults cleared
  const { page, context } = await reopenWith(() => feedFault({ count: 100, drop: true }));
  await page
    .getByText('Unable to connect to server properly. Please try again later.')
    .waitFor({ timeout: 15_000 });
  expect(await page.getByText('No internet connection').count()).toBe(0);
  expect(await page.getByRole('button', { name: 'Offline Mode' }).count()).toBe(0);
  await context.close();
});

test('a 503 keeps the progress view, is reported, and shows the first announcement', async () => {
  const { page, context } = await reopenWith(() => feedFault({ count: 1, status: 503 }));
  await page.getByText('We are working on it').waitFor({ timeout: 15_000 });
  await page.getByText(/Our news server is having a short break/).waitFor();
  expect(await page.getByText('Planned maintenance').count()).toBe(0);
  expect(await page.getByRole('progressbar', { name: 'Loading' }).count()).toBe(1);
  const reasons = await page.evaluate(() =>
    (globalThis as { __lexoraCrashReports?: { reason?: string }[] }).__lexoraCrashReports?.map(
      (report) => report.reason,
    ),
  );
  expect(reasons).toContain('Logger: Error fetching recent posts - status503');
  await page.getByText('Ok', { exact: true }).click();
  await page.getByText('We are working on it').waitFor({ state: 'detached' });
  await context.close();
});

test('a notice dialog holds the keyboard focus, and Escape closes it as the back button does', async () => {
  const { page, context } = await reopenWith(() => feedFault({ count: 1, status: 503 }));
  await page.getByText('We are working on it').waitFor({ timeout: 15_000 });
  const focusInDialog = () => {
    const dialog = document.querySelector('[aria-modal="true"]');
    return (
      dialog !== null &&
      dialog !== document.activeElement &&
      dialog.contains(document.activeElement)
    );
  };
  // once it is in (its fade has ended), the dialog takes the focus
  await page.waitForFunction(focusInDialog);
  // Tab moves between the dialog's own controls only, never to the screen beneath
  for (let press = 0; press < 3; press += 1) {
    await page.keyboard.press('Tab');
    expect(await page.evaluate(focusInDialog)).toBe(true);
  }
  await page.keyboard.press('Escape');
  await page.getByText('We are working on it').waitFor({ state: 'detached' });
  await context.close();
});

test.each([['html' as const], ['truncated' as const], ['not-json' as const]])(
  'a %s body shows the maintenance text without a crash',
  async (body) => {
    const { page, context, errors } = await reopenWith(() => feedFault({ count: 1, body }));
    await page.getByText('Something went wrong.').waitFor({ timeout: 15_000 });
    await page.getByText(/We are currently doing site maintenance/).waitFor();
    expect(errors.filter((error) => !error.includes('Failed to load resource'))).toEqual([]);
    await context.close();
  },
);

/** Serves `file` as the version file, from a site that lets the app's origin read it. */
const versionFile = async (file: Record<string, unknown>) => {
  await allowCrossOrigin(demoUrl(), ['english-app-version.txt']);
  await setVersionFile(demoUrl(), file);
};

test('a newer build in the version file asks for an update; a tap outside does not close it', async () => {
  const { page, context } = await reopenWith(() =>
    versionFile({ iOS: 1, android: 46, audioUrl: '', oldAudioUrl: '' }),
  );
  await page.getByText('Update Available').waitFor({ timeout: 15_000 });
  await page.mouse.click(20, 840);
  await page.waitForTimeout(500);
  expect(await page.getByText('Update Available').count()).toBe(1);
  await page.getByText('Update Now').click();
  await page.getByText('Update Available').waitFor({ state: 'detached' });
  await context.close();
});

test.each([
  ['without its key', { iOS: 46 }],
  ['with a quoted number', { iOS: 1, android: '46' }],
])('a version file %s asks for nothing', async (_, file) => {
  const { page, context } = await reopenWith(() => versionFile(file));
  await page.getByText('Lexora', { exact: true }).first().waitFor({ timeout: 15_000 });
  await page.waitForTimeout(1500);
  expect(await page.getByText('Update Available').count()).toBe(0);
  await context.close();
});

test('a version file sent without a CORS header makes the update check say which header the site must send', async () => {
  const { page, context } = await openHome();
  const told = page.waitForEvent('console', {
    predicate: (message) => message.text().startsWith('The update check cannot read'),
    timeout: 30_000,
  });
  await page.reload();
  const message = await told;
  expect(message.type()).toBe('warning');
  expect(message.text()).toBe(
    `The update check cannot read ${new URL('english-app-version.txt', demoUrl())}: the site must send Access-Control-Allow-Origin with it`,
  );
  await context.close();
});
