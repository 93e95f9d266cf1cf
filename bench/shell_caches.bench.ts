// Figures of the app shell's hot paths: the translation lookup (every build of every screen) and a put into a
// full time-based cache (one walk over its entries to evict).
import { bench, describe } from 'vitest';
import { TimeBasedCache } from '@/services/shared/time_based_cache';
import { FFLocalizations } from '@/trellis/internationalization';
import { kTranslationsMap } from '@/trellis/translations';

const keys = Object.keys(kTranslationsMap);
const hindi = new FFLocalizations({ languageCode: 'hi' });

describe('translation lookup', () => {
  let i = 0;
  bench(`getText over ${keys.length} keys`, () => {
    hindi.getText(keys[i++ % keys.length]);
  });
});

describe('time-based cache', () => {
  const cache = new TimeBasedCache({ userId: () => 'u1', sweep: false });
  for (let i = 0; i < 1000; i++) cache.put(`k${i}`, i, 3_600_000 + i);
  let n = 0;
  bench('put into a full cache (evicts one)', () => {
    cache.put(`new${n++}`, n, 3_600_000);
  });
});
