/*
 * Runs a live conversation between an employer and a seeker in two tabs of one browser context,
 * which share the embedded store. The employer writes first, since opening the conversation
 * creates the chat that the seeker then finds in the list. After that both tabs stay on the
 * conversation, and each message sent in one must appear in the other without a reload. The last
 * message carries a job link, which takes the seeker out of the chat to the job's view.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectOn, signInDemoEmployer, signInSeeker, topPage } from './support';

/**
 * Sends with the Enter key and returns without waiting for delivery; callers check the arrival
 * themselves.
 */
async function say(page: Page, text: string): Promise<void> {
  const input = topPage(page).getByRole('textbox', { name: 'Message' });
  await input.fill(text);
  await input.press('Enter');
}

const messages = (page: Page) => topPage(page).getByTestId('chat-messages');

test('an employer and a seeker chat live: texts, a photo and a job link that opens the job', async ({
  context,
}) => {
  const employer = await context.newPage();
  const seeker = await context.newPage();
  const errors: string[] = [];
  for (const page of [employer, seeker]) {
    page.on('pageerror', (e) => errors.push(e.message));
  }
  await signInDemoEmployer(employer);
  await signInSeeker(seeker, '9000000201');

  // The employer opens the conversation with the demo seeker, which creates the chat.
  await employer.goto('/chatConversation?chatUser=seed_seeker_01');
  await expectOn(employer, 'Chat_Conversation');
  await expect(topPage(employer).getByText('Start the Conversation')).toBeVisible();
  await say(employer, '  Hello from Sai Logistics  ');
  await expect(messages(employer).getByText('Hello from Sai Logistics', { exact: true })).toBeVisible();

  // The seeker finds it at the top of the chat list, unseen, and opens it.
  await seeker.goto('/mainChat');
  await expectOn(seeker, 'Main_Chat');
  const row = topPage(seeker).getByRole('listitem').first();
  await expect(row).toContainText('Hello from Sai Logistics');
  await expect(row.getByRole('img', { name: 'Unread' })).toBeVisible();
  await row.getByRole('button').click();
  await expectOn(seeker, 'Chat_Conversation');
  await expect(messages(seeker).getByText('Hello from Sai Logistics', { exact: true })).toBeVisible();

  // Replies appear live on the other side.
  await say(seeker, 'Namaste, I am interested');
  await expect(messages(employer).getByText('Namaste, I am interested')).toBeVisible();

  // A photo message arrives.
  const chooser = employer.waitForEvent('filechooser');
  await topPage(employer).getByRole('button', { name: 'Send photo' }).click();
  await employer.getByRole('button', { name: 'Gallery', exact: true }).click();
  await (
    await chooser
  ).setFiles({ name: 'shop.png', mimeType: 'image/png', buffer: Buffer.from(tinyPng, 'base64') });
  const photo = messages(seeker).getByRole('img', { name: 'Photo' });
  await expect(photo).toBeVisible({ timeout: 15_000 });
  // An image element can be visible before its data has loaded, or when loading failed; its
  // natural width is above 0 only once the picture has been decoded.
  await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

  // A job link is stored with the job's title and opens the job in the app.
  const origin = new URL(employer.url()).origin;
  await say(employer, `Please apply: ${origin}/vj/seed_sai_logistics_01`);
  // The link's name must start with the briefcase sign, so a message that merely showed the raw
  // address would not match.
  const jobLink = messages(seeker).getByRole('link', { name: /^💼 / });
  await expect(jobLink).toBeVisible();
  await jobLink.click();
  await expectOn(seeker, 'ViewJob');
  await expect(topPage(seeker).locator('[data-screen="ViewJob"]')).toHaveAttribute(
    'data-job-id',
    'seed_sai_logistics_01',
  );
  expect(errors).toEqual([]);
});

/** An 8 by 8 red PNG. */
const tinyPng =
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR4nGM4oaGBFTEMLQkAgl1GAWqNFmsAAAAASUVORK5CYII=';
