/*
 * Exercises the shared screen helpers: date texts, default values, JSON-path reads, text cuts,
 * width flags, the device position and link launching, plus the relative times they draw on.
 * Expected dates are built from local date parts and the relative-time tables against a fixed
 * `now`, so results do not hang on the time zone or the clock. The position and launch tests run
 * against the device hooks, which are enabled before each test and disabled after it; their
 * `calls` list shows what was asked of the device. The last known position is module state, so it
 * is cleared before each position test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { testing as device } from '@/platform/device';
import { LatLng } from '@/core/lat_lng';
import { timeagoFormat } from './time_ago';
import {
  dateTimeFormat,
  getCurrentUserLocation,
  getJsonField,
  imageOrDefault,
  lastDevicePosition,
  launchURL,
  maybeHandleOverflow,
  queryCurrentUserLocation,
  responsiveVisibility,
  testing,
  valueOrNull,
} from './trellis_util';

describe('dateTimeFormat', () => {
  // Months count from 0, so this is 31 January 2024, 15:05 local time.
  const time = new Date(2024, 0, 31, 15, 5);
  test.each([
    ['yMMMd', 'en', 'Jan 31, 2024'],
    ['yMMM', 'en', 'Jan 2024'],
    ['y', 'en', '2024'],
    ['d/M/y', 'en', '31/1/2024'],
    ['M/d H:mm', 'en', '1/31 15:05'],
    ['yMMMd', 'hi', '31 जन 2024'],
  ])('%s in %s', (pattern, locale, expected) => {
    expect(dateTimeFormat(pattern, time, locale)).toBe(expected);
  });

  test('Marathi month names come from the platform formatter, with Western digits', () => {
    // The expected text is computed by `Intl` at run time, because Marathi month names can differ
    // between ICU data sets; only the Latin digits are pinned.
    expect(dateTimeFormat('yMMMd', time, 'mr')).toBe(
      new Intl.DateTimeFormat('mr', { dateStyle: 'medium', numberingSystem: 'latn' }).format(time),
    );
    expect(dateTimeFormat('yMMMd', time, 'mr')).toMatch(/31.*2024/);
  });

  test('every pattern prints Western digits in every language', () => {
    for (const locale of ['en', 'hi', 'mr']) {
      for (const pattern of ['yMMMd', 'yMMM', 'y', 'd/M/y', 'M/d H:mm', 'do MMMM', 'relative']) {
        // The range covers the Devanagari digits, which Hindi and Marathi formatting could
        // otherwise print. The message names the failing pair, since 21 combinations share this
        // one assertion.
        expect(dateTimeFormat(pattern, time, locale), `${pattern} in ${locale}`).not.toMatch(/[०-९]/);
      }
    }
  });

  test.each(['yMMMd', 'relative', 'd/M/y'])('an absent time gives "" for %s', (pattern) => {
    expect(dateTimeFormat(pattern, undefined, 'en')).toBe('');
    expect(dateTimeFormat(pattern, null, 'hi')).toBe('');
  });

  test('an unknown pattern letter fails', () => {
    expect(() => dateTimeFormat('j', time, 'en')).toThrow();
  });
});

describe('time ago', () => {
  const now = new Date(2024, 5, 1, 12, 0, 0);
  // A negative `ms` gives a time after `now`, which the last row of the next table uses.
  const back = (ms: number) => new Date(now.getTime() - ms);
  const s = 1000;
  const min = 60 * s;
  const h = 60 * min;
  const d = 24 * h;
  // The rows sit on or near the switching points: 44 s is still a moment while 45 s is a minute,
  // and 44 min counts minutes while 45 min becomes an hour. Larger ages round, so 1000 days, about
  // 2.7 years, read as 3 years. A time 10 s in the future counts as a moment ago.
  test.each([
    [44 * s, 'a moment ago'],
    [45 * s, 'a minute ago'],
    [90 * s, '2 minutes ago'],
    [44 * min, '44 minutes ago'],
    [45 * min, 'about an hour ago'],
    [5 * h, '5 hours ago'],
    [36 * h, 'a day ago'],
    [3 * d, '3 days ago'],
    [45 * d, 'about a month ago'],
    [100 * d, '3 months ago'],
    [400 * d, 'about a year ago'],
    [1000 * d, '3 years ago'],
    [-10 * s, 'a moment ago'],
  ])('%d ms back in English: %s', (ms, expected) => {
    expect(timeagoFormat(back(ms), 'en', now)).toBe(expected);
  });

  // The eleven ages stand in the same order as the expected texts. Each language splits its texts
  // into two lists at a different place (6 + 5 and 5 + 6), and only the joined list is compared.
  const rows = [44 * s, 45 * s, 90 * s, 45 * min, 5 * h, 36 * h, 3 * d, 45 * d, 100 * d, 400 * d, 1000 * d];
  test.each([
    [
      'hi',
      ['एक पल पहले', 'एक मिनट पहले', '2 मिनट पहले', 'करीब एक घंटा पहले', '5 घंटे पहले', 'एक दिन पहले'],
      ['3 दिन पहले', 'करीब एक महीना पहले', '3 महीने पहले', 'करीब एक साल पहले', '3 साल पहले'],
    ],
    [
      'mr',
      ['काही क्षणांपूर्वी', 'एक मिनिटापूर्वी', '2 मिनिटांपूर्वी', 'सुमारे तासापूर्वी', '5 तासांपूर्वी'],
      ['एक दिवसापूर्वी', '3 दिवसांपूर्वी', 'सुमारे महिन्यापूर्वी', '3 महिन्यांपूर्वी', 'सुमारे वर्षापूर्वी', '3 वर्षांपूर्वी'],
    ],
  ])('relative times in %s say "ago" once, in the language', (locale, first, rest) => {
    const texts = rows.map((ms) => dateTimeFormat('relative', back(ms), locale));
    // dateTimeFormat reads the clock; the table is built against `now`.
    expect(rows.map((ms) => timeagoFormat(back(ms), locale, now))).toEqual([...first, ...rest]);
    // These texts depend on the real clock, so only their form is checked: no English "ago" left
    // over and no doubled Hindi ending.
    for (const text of texts) expect(text).not.toMatch(/ago|पहले पूर्व/);
  });

  test('a language without texts falls back to English with a notice', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(timeagoFormat(back(3 * d), 'ta', now)).toBe('3 days ago');
    expect(log).toHaveBeenCalledTimes(1);
    log.mockRestore();
  });
});

test('valueOrNull and imageOrDefault', () => {
  expect(valueOrNull('')).toBeUndefined();
  expect(valueOrNull(null)).toBeUndefined();
  expect(valueOrNull('a')).toBe('a');
  // Zero is a real value and must survive, so a plain truthiness test in the helper would break
  // this case.
  expect(valueOrNull(0)).toBe(0);
  expect(imageOrDefault('', 'd.png')).toBe('d.png');
  // The default is handed back as it is, even when it is itself empty.
  expect(imageOrDefault(undefined, '')).toBe('');
  expect(imageOrDefault('x.png', 'd.png')).toBe('x.png');
});

describe('getJsonField', () => {
  const json = {
    a: [1, 2],
    result: { default: { url: 'u' }, playback: { hls: 'h' } },
    videoId: 'v',
    items: [{ k: 1 }, { k: 2 }],
  };
  // One match comes back bare and several come back as a list. `$.a` has a single match that
  // happens to be an array, while `$.items[*].k` has two matches gathered into one, so both give
  // `[1, 2]`.
  test.each([
    ['$.a', [1, 2]],
    ['$.result.default.url', 'u'],
    ['$["videoId"]', 'v'],
    ['$.items[*].k', [1, 2]],
    ['$.missing', undefined],
    ['$', json],
  ])('%s', (path, expected) => {
    expect(getJsonField(json, path)).toEqual(expected);
  });

  test('a malformed path fails', () => {
    expect(() => getJsonField(json, '$.[')).toThrow();
  });
});

// The limit counts UTF-16 code units and a text exactly at the limit stays whole. The emoji takes
// two units, so a limit of 1 keeps only the first half of its surrogate pair.
test.each([
  ['abcdef', 3, 'abc…'],
  ['abcdef', 6, 'abcdef'],
  ['abcdef', 10, 'abcdef'],
  ['😀😀', 1, '\ud83d…'],
])('maybeHandleOverflow(%j, %d)', (text, n, expected) => {
  expect(maybeHandleOverflow(text, n)).toBe(expected);
});

// Each limit belongs to the wider class: 478.9 is still a phone, 479 already a tablet.
test.each([
  [478.9, 'phone'],
  [479, 'tablet'],
  [767, 'tabletLandscape'],
  [991, 'desktop'],
] as const)('width %d picks %s', (width, flag) => {
  // Only the flag under test is false and the others default to true, so a false result proves
  // that this flag was the one picked.
  expect(responsiveVisibility({ [flag]: false }, width)).toBe(false);
  expect(responsiveVisibility({}, width)).toBe(true);
});

describe('device position', () => {
  const fallback = new LatLng(1, 2);
  beforeEach(() => {
    device.enable();
    testing.resetLastDevicePosition();
  });
  afterEach(() => device.disable());

  // The service is checked before the permission. Both 'denied' and 'prompt' lead to one request
  // whose answer decides, while 'deniedForever' fails with the same message whether it comes from
  // the check or from the request.
  test.each([
    [{ serviceEnabled: false }, 'Location services are disabled.'],
    [{ permission: 'denied', permissionAfterRequest: 'denied' }, 'Location permissions are denied'],
    [{ permission: 'prompt', permissionAfterRequest: 'denied' }, 'Location permissions are denied'],
    [{ permission: 'prompt', permissionAfterRequest: 'prompt' }, 'Location permissions are denied'],
    [
      { permission: 'denied', permissionAfterRequest: 'deniedForever' },
      'Location permissions are permanently denied, we cannot request permissions.',
    ],
    [
      { permission: 'deniedForever' },
      'Location permissions are permanently denied, we cannot request permissions.',
    ],
  ] as const)('query fails with a message (%j)', async (location, message) => {
    device.setLocation(location);
    await expect(queryCurrentUserLocation()).rejects.toThrow(message);
  });

  test.each(['denied', 'prompt'] as const)(
    'a permission not granted (%s) is asked for once and may then be granted',
    async (permission) => {
      device.setLocation({ permission, permissionAfterRequest: 'granted' });
      // These coordinates are what the device hooks report when a test sets no position.
      expect(await queryCurrentUserLocation()).toEqual(new LatLng(19.076, 72.8777));
      expect(device.calls.filter((c) => c.op === 'requestLocationPermission')).toHaveLength(1);
    },
  );

  test('a failing query gives the default and prints the reason', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    device.setLocation({ serviceEnabled: false });
    // `toBe` checks identity: the caller gets its own default object back, not an equal copy.
    expect(await getCurrentUserLocation(fallback)).toBe(fallback);
    expect(log).toHaveBeenCalledWith('Error querying user location: Location services are disabled.');
    log.mockRestore();
  });

  test('a position at latitude or longitude 0 gives the default and keeps the last position', async () => {
    await getCurrentUserLocation(fallback);
    const kept = lastDevicePosition();
    // One zero coordinate is enough to discard the reading, although longitude 72 is valid. The
    // function then returns before it stores anything, so the earlier position stays.
    device.setLocation({ position: { latitude: 0, longitude: 72 } });
    expect(await getCurrentUserLocation(fallback)).toBe(fallback);
    expect(lastDevicePosition()).toBe(kept);
  });

  test('the cached position is used only once there is one', async () => {
    // Nothing is stored yet, so `cached` has no effect here and the device is queried.
    await getCurrentUserLocation(fallback, { cached: true });
    expect(device.calls.filter((c) => c.op === 'getCurrentPosition')).toHaveLength(1);
    device.setLocation({ position: { latitude: 5, longitude: 6 } });
    // The device has moved to (5, 6), yet the stored position is returned and the call count stays
    // at 1. Without `cached`, the last call below asks the device again.
    expect(await getCurrentUserLocation(fallback, { cached: true })).toEqual(new LatLng(19.076, 72.8777));
    expect(device.calls.filter((c) => c.op === 'getCurrentPosition')).toHaveLength(1);
    expect(await getCurrentUserLocation(fallback)).toEqual(new LatLng(5, 6));
  });
});

describe('launchURL', () => {
  beforeEach(() => device.enable());
  afterEach(() => device.disable());

  test('opens the normalised link', async () => {
    await launchURL('https://example.org/a b?x=1');
    expect(device.calls.at(-1)).toEqual({ op: 'launchUrl', args: ['https://example.org/a%20b?x=1'] });
  });

  test('a launcher error fails with "Could not launch"', async () => {
    device.failNext('launchUrl', new Error('no handler'));
    // The message carries the normalised link followed by the launcher's own error text.
    await expect(launchURL('https://example.org/')).rejects.toThrow(
      'Could not launch https://example.org/: no handler',
    );
  });

  test('text that is no address fails with the parser error', async () => {
    // The address is parsed before the `try` block, so the `TypeError` arrives without the "Could
    // not launch" wrapping.
    await expect(launchURL('not a link')).rejects.toBeInstanceOf(TypeError);
  });

  test('a launcher that reports it could not open the link is no failure', async () => {
    // `launchURL` awaits the launcher but does not look at its boolean result.
    vi.spyOn(device.device, 'launchUrl').mockResolvedValueOnce(false);
    await expect(launchURL('https://example.org/')).resolves.toBeUndefined();
  });
});
