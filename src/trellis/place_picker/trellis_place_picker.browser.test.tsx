/*
 * Drives the place picker from the button through the search to the details request. The outcome
 * is read from the recorded requests, from the `picked` array that the callback fills, and from
 * the button's text. The HTTP layer is reset before each test because the tests count requests.
 */
import '@ionic/react/css/core.css';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { cleanup, render } from 'vitest-browser-react';
import { testing as http } from '@/platform/http';
import type { FFPlace } from '@/core/place';
import { IdentityHeaderCache } from './places_api';
import { TrellisPlacePicker } from './trellis_place_picker';

beforeEach(() => {
  http.reset();
  http.startRecording();
});
afterEach(() => cleanup());

/**
 * The platform is passed in, so the key the first test expects, `web-key`, does not depend on the
 * device running it.
 */
function picker(picked: FFPlace[]) {
  return (
    <TrellisPlacePicker
      iosApiKey="ios-key"
      androidApiKey="android-key"
      fallbackApiKey="web-key"
      placeholderText="Select Location"
      buttonOptions={{
        textStyle: { fontSize: 14 },
        color: 0xffffffff,
        borderSide: { color: 0xff000000, width: 1 },
      }}
      onPlaceSelected={(place) => picked.push(place)}
      identity={new IdentityHeaderCache({ platform: 'web' })}
      platform="web"
    />
  );
}

const autocompleteCalls = () => http.recorded().filter((r) => r.url.includes('/autocomplete/'));
const pickerButton = () => page.getByRole('button', { name: 'Select Location', exact: true });
/**
 * A click on the DOM element reaches the button even while the search lies over it, where a
 * pointer would hit the overlay.
 */
const pickerElement = () => document.querySelector<HTMLButtonElement>('.ff-button')!;

test('typing quickly sends one search; a suggestion gives the place and its name on the button', async () => {
  const picked: FFPlace[] = [];
  await render(picker(picked));
  await pickerButton().click();
  const search = page.getByRole('searchbox', { name: 'Search' });
  await expect.element(search).toHaveFocus();
  await userEvent.type(search, 'Pune');
  const first = page.getByRole('listitem').first();
  await expect.element(first).toBeVisible();
  // The letters come faster than the 700 ms pause, so each one cancels the timer of the one before
  // and only the whole word is sent.
  expect(autocompleteCalls()).toHaveLength(1);
  expect(new URL(autocompleteCalls()[0].url).searchParams.get('key')).toBe('web-key');
  expect(new URL(autocompleteCalls()[0].url).searchParams.get('input')).toBe('Pune');

  // A tap on the button while the pick runs does nothing.
  pickerElement().click();
  await first.getByRole('button').click();
  await expect.poll(() => picked.length).toBe(1);
  expect(picked[0].country).toMatch(/^(IN|US)$/);
  await expect.element(page.getByRole('button', { name: picked[0].name, exact: true })).toBeVisible();
  expect(http.recorded().filter((r) => r.url.includes('/details/'))).toHaveLength(1);
  // A second pick started by the extra tap would have left its own search open here.
  expect(document.querySelector('.places-overlay')).toBeNull();
});

test('leaving the search changes nothing and calls nobody', async () => {
  const picked: FFPlace[] = [];
  await render(picker(picked));
  await pickerButton().click();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect.element(page.getByRole('button', { name: 'Select Location' })).toBeVisible();
  expect(picked).toEqual([]);
  // Without typed text there is no autocomplete request: the timer is cleared on closing or ends
  // in the branch for empty text. Without a chosen suggestion no details are requested either.
  expect(http.recorded()).toHaveLength(0);
});

test('a failing details request keeps the button text and calls nobody', async () => {
  const picked: FFPlace[] = [];
  await render(picker(picked));
  await pickerButton().click();
  await userEvent.type(page.getByRole('searchbox', { name: 'Search' }), 'Nagpur');
  await expect.element(page.getByRole('listitem').first()).toBeVisible();
  // Set up only once the suggestions are shown, so the failure meets the details request and not
  // the autocomplete one.
  http.failNext({ status: 503, body: 'unavailable' });
  await page.getByRole('listitem').first().getByRole('button').click();
  await expect.element(page.getByRole('button', { name: 'Select Location' })).toBeVisible();
  // The picker catches the failure, so its `pick` promise still settles and the button can drop
  // its loading indicator.
  await expect.poll(() => document.querySelector('.ff-button [role="progressbar"]')).toBeNull();
  expect(picked).toEqual([]);
});
