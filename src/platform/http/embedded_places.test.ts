import { describe, expect, test } from 'vitest';
import { httpBaseUrl, httpRequest } from '@/platform/http';
import { GAZETTEER } from './embedded_gazetteer';

async function places(path: string, query: Record<string, string>) {
  const url = `${httpBaseUrl('places')}/place/${path}?${new URLSearchParams(query)}`;
  const res = await httpRequest({ method: 'GET', url });
  return { status: res.status, json: JSON.parse(res.body) };
}

const COUNTRIES = 'country:in|country:us';
const suggest = async (input: string, components = COUNTRIES) =>
  (await places('autocomplete/json', { input, components, key: 'k' })).json;

describe('autocomplete', () => {
  test('suggests the place whose name starts with the text first, in the service form', async () => {
    const reply = await suggest('kothr');
    expect(reply.status).toBe('OK');
    expect(reply.predictions[0]).toMatchObject({
      description: 'Kothrud, Pune, Maharashtra, India',
      matched_substrings: [{ offset: 0, length: 5 }],
      structured_formatting: { main_text: 'Kothrud', secondary_text: 'Pune, Maharashtra, India' },
      terms: [
        { offset: 0, value: 'Kothrud' },
        { offset: 9, value: 'Pune' },
        { offset: 15, value: 'Maharashtra' },
        { offset: 28, value: 'India' },
      ],
      types: expect.arrayContaining(['sublocality']),
    });
  });

  test.each([
    ['Pune', 'Pune, Maharashtra, India'],
    ['bangalore', 'Bengaluru, Karnataka, India'],
    ['navi mum', 'Navi Mumbai, Maharashtra, India'],
    ['vimannagar', 'Viman Nagar, Pune, Maharashtra, India'],
    ['Austin', 'Austin, TX, USA'],
    ['andheri w', 'Andheri West, Mumbai, Maharashtra, India'],
  ])('%j is first suggested as %j', async (input, description) => {
    expect((await suggest(input)).predictions[0].description).toBe(description);
  });

  test('lists at most five suggestions', async () => {
    expect((await suggest('m')).predictions).toHaveLength(5);
  });

  test('the country filter keeps places of the listed countries only', async () => {
    const us = await suggest('portland', 'country:us');
    expect(us.predictions.map((p: { description: string }) => p.description)).toEqual([
      'Portland, OR, USA',
      'Portland, ME, USA',
    ]);
    expect((await suggest('Pune', 'country:us')).status).toBe('ZERO_RESULTS');
  });

  test.each([
    ['no input', { components: COUNTRIES, key: 'k' }, 'INVALID_REQUEST'],
    ['an empty input', { input: ' ', key: 'k' }, 'INVALID_REQUEST'],
    ['a malformed country filter', { input: 'Pune', components: 'india', key: 'k' }, 'INVALID_REQUEST'],
    ['no key', { input: 'Pune' }, 'REQUEST_DENIED'],
    ['text that names no place', { input: 'qqqzz', key: 'k' }, 'ZERO_RESULTS'],
  ])('answers %s with %s', async (_, query, status) => {
    const { status: http, json } = await places('autocomplete/json', query);
    expect([http, json.status, json.predictions]).toEqual([200, status, []]);
  });
});

describe('details', () => {
  const idOf = async (input: string) => (await suggest(input)).predictions[0].place_id as string;

  test('a locality has its city, state, country and postal code among its components', async () => {
    const { json } = await places('details/json', { placeid: await idOf('Hinjewadi'), key: 'k' });
    expect(json.status).toBe('OK');
    expect(json.result).toMatchObject({
      name: 'Hinjewadi',
      formatted_address: 'Hinjewadi, Pune, Maharashtra 411057, India',
      geometry: { location: { lat: 18.5913, lng: 73.7389 } },
    });
    const short = (type: string) =>
      json.result.address_components.find((c: { types: string[] }) => c.types.includes(type))?.short_name;
    expect(['locality', 'administrative_area_level_1', 'country', 'postal_code'].map(short)).toEqual([
      'Pune',
      'MH',
      'IN',
      '411057',
    ]);
  });

  test('a city without a postal code has no postal-code component', async () => {
    const { json } = await places('details/json', { place_id: await idOf('Seattle'), key: 'k' });
    const types = json.result.address_components.flatMap((c: { types: string[] }) => c.types);
    expect(types).not.toContain('postal_code');
    expect(json.result.formatted_address).toBe('Seattle, WA, USA');
  });

  test.each([
    ['no place id', { key: 'k' }, 'INVALID_REQUEST'],
    ['a malformed place id', { placeid: 'x y', key: 'k' }, 'INVALID_REQUEST'],
    ['an unknown place id', { placeid: 'ChIJnowhere', key: 'k' }, 'NOT_FOUND'],
    ['no key', { placeid: 'ChIJnowhere' }, 'REQUEST_DENIED'],
  ])('answers %s with %s and no result', async (_, query, status) => {
    const { json } = await places('details/json', query);
    expect([json.status, json.result]).toEqual([status, undefined]);
  });
});

test.each([
  ['GET', '/place/textsearch/json', 404],
  ['POST', '/place/details/json', 405],
])('%s %s is answered %i', async (method, path, status) => {
  const res = await httpRequest({
    method,
    url: `${httpBaseUrl('places')}${path}?key=k`,
    body: method === 'POST' ? '' : undefined,
  });
  expect(res.status).toBe(status);
});

test('the gazetteer has unique ids, known states and coordinates inside its countries', () => {
  expect(new Set(GAZETTEER.map((p) => p.placeId)).size).toBe(GAZETTEER.length);
  expect(GAZETTEER.length).toBeGreaterThanOrEqual(250);
  for (const p of GAZETTEER) {
    expect(p.state, p.name).toBeTruthy();
    const [lat, lng] =
      p.country === 'IN'
        ? [
            [6, 37],
            [68, 98],
          ]
        : [
            [18, 72],
            [-170, -65],
          ];
    expect(p.lat >= lat[0] && p.lat <= lat[1] && p.lng >= lng[0] && p.lng <= lng[1], p.name).toBe(true);
  }
});
