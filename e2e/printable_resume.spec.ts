/*
 * Drives three printing journeys end to end: a seeker printing a resume into a shareable image, an
 * employer opening an application, and a visitor seeing a job's QR poster. The first two end on
 * the same preview screen, where imageSize waits for the rendered picture. The employer test first
 * writes its own application record through the page's embedded Firestore, then opens the page
 * that shows it. The poster test screenshots the code, turns it into raw pixels in the browser and
 * decodes them in Node.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectOn, signInDemoEmployer, signInSeeker, topPage } from './support';
import jsQR from 'jsqr';

const kSeeker = 'seed_seeker_01';
const kJob = 'seed_sai_logistics_01';

/** Closes the sheets that incomplete resume entries open by themselves. */
async function closeSheets(page: Page): Promise<void> {
  // count() reads the current number without waiting, so the loop ends at once when no sheet is
  // open. The limit of ten presses keeps a sheet that ignores Escape from looping forever.
  const sheets = page.locator('.trellis-sheet-layer');
  for (let i = 0; i < 10 && (await sheets.count()) > 0; i++) await page.keyboard.press('Escape');
}

/** The image's natural size, once it has loaded. */
async function imageSize(page: Page): Promise<[number, number]> {
  const image = topPage(page).getByRole('img', { name: 'Resume' });
  await expect(image).toBeVisible();
  // An img element can be visible while its naturalWidth is still 0, so the size is polled before
  // it is read.
  await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  return image.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]);
}

test('a seeker prints the own resume and reaches "Share Resume" with its image', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await signInSeeker(page, '9000000201');
  await page.goto(`/resumePage?pageContext=home&candidateRef=${kSeeker}`);
  await expectOn(page, 'resumePage');
  await closeSheets(page);
  await topPage(page).getByRole('button', { name: 'Print resume' }).click();
  await expectOn(page, 'webResumePage');
  // This text belongs to a passing state, so it has to be checked before the wait for the preview
  // that replaces it.
  await expect(topPage(page).getByText('Please wait ..')).toBeVisible();

  await expectOn(page, 'ResumePreview');
  await expect(topPage(page).getByRole('heading', { name: 'Share Resume' })).toBeVisible();
  const [width, height] = await imageSize(page);
  // Two digits of closeness allow a difference below 0.005 from about 1.814. An image 700 wide
  // passes with a height from 1267 to 1273, and 1400 by 2540 passes too, so pixel density does not
  // matter.
  expect(height / width).toBeCloseTo(1270 / 700, 2);
  await topPage(page).getByRole('button', { name: 'Share' }).click();
  // Back leads to the resume page the print started from.
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expectOn(page, 'resumePage');
  expect(errors).toEqual([]);
});

test("the employer opens an applicant's application page and sees the interview and reject controls", async ({
  context,
}) => {
  const employer = await context.newPage();
  await signInDemoEmployer(employer);
  // The callback runs in the browser and cannot see this file's constants, so both ids go in as
  // arguments. The fixed document id makes a repeated write replace the record, and evaluate waits
  // for the returned promise before the page is opened.
  await employer.evaluate(
    ([seeker, job]) => {
      const { firestore, consoleDb: db } = window.quilraEmbedded!;
      return firestore.setDoc(firestore.doc(db(), 'appliedJobs/e2e_print_application'), {
        userApplied: firestore.doc(db(), `users/${seeker}`),
        jobApplied: firestore.doc(db(), `jobPosts/${job}`),
        status: 'applied',
        appliedTime: new Date(),
        userName: 'Rahul Patil',
      });
    },
    [kSeeker, kJob],
  );
  await employer.goto(`/webResumePage?pageContext=candidate&candidateRef=${kSeeker}&jobId=${kJob}`);
  await expectOn(employer, 'webResumePage');
  const view = topPage(employer);
  await expect(view.getByRole('heading', { name: 'Job Application' })).toBeVisible();
  await expect(view.getByRole('button', { name: 'Call for Interview' })).toBeVisible();
  await expect(view.getByRole('button', { name: 'Reject' })).toBeVisible();
  // A count of zero also holds on a page that has not rendered yet, so this check comes after the
  // visible controls.
  await expect(view.getByRole('button', { name: 'Withdraw Appliation' })).toHaveCount(0);
  // Then the page gives way to the image of the resume.
  await expectOn(employer, 'ResumePreview');
  await imageSize(employer);
});

test('the hiring poster of a seeded job shows a QR code of the job link with "?source=QR"', async ({
  page,
}) => {
  await page.goto(`/viewQR?jobPost=${kJob}`);
  await expectOn(page, 'ViewQR');
  const poster = topPage(page).getByTestId('qr-poster');
  await expect(poster.getByText('Hiring', { exact: true })).toBeVisible();
  await expect(poster.getByText('Delivery Executive')).toBeVisible();
  const code = poster.getByTestId('qr-code');
  await expect(code).toBeVisible();
  // Read the code back from a picture of the screen, as a phone camera would.
  const shot = (await code.screenshot({ scale: 'device' })).toString('base64');
  // Only serializable values cross into the page, so the PNG travels as base64 text and atob turns
  // it back into one character per byte.
  const pixels = await page.evaluate(async (png) => {
    const bytes = Uint8Array.from(atob(png), (c) => c.charCodeAt(0));
    const image = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    // A QR reader needs a light margin around the code. Drawing at 20, 20 on a canvas 40 larger
    // leaves 20 white pixels on each side: a 300 by 300 shot becomes 340 by 340.
    const canvas = new OffscreenCanvas(image.width + 40, image.height + 40);
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#fff';
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.drawImage(image, 20, 20);
    const data = context.getImageData(0, 0, canvas.width, canvas.height);
    return { width: data.width, height: data.height, data: Array.from(data.data) };
  }, shot);
  // The pixels come back as a plain array of four values each and are wrapped again for jsQR. It
  // returns null when it finds no code, which leaves decoded undefined and fails the match below.
  const decoded = jsQR(Uint8ClampedArray.from(pixels.data), pixels.width, pixels.height)?.data;
  expect(decoded).toMatch(new RegExp(`/vj/${kJob}\\?source=QR$`));
  // Signed out: no back arrow.
  await expect(topPage(page).getByRole('button', { name: 'Back' })).toHaveCount(0);
});
