/*
 * Runs the search model without a page, against job fixtures and a simulated device position. The
 * first test follows start-up and then a typed search; the second lets two searches overlap to
 * check that the older answer is dropped.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { LatLng } from '@/core/lat_lng';
import { testing as device } from '@/platform/device';
import { makeJob } from '@/testing/fixtures';
import { resetAll } from '@/testing/reset';
import { SEARCHJobsModel } from './search_jobs_model';

beforeEach(async () => {
  await resetAll();
  device.enable().location.position = { latitude: 18.52, longitude: 73.85 };
});

afterEach(() => {
  device.disable();
  vi.restoreAllMocks();
});

test('the list finds a job by its title; the field shows once the search around the device answered', async () => {
  // The model logs a failed search instead of throwing, so this spy is what reveals one.
  const errors = vi.spyOn(console, 'error');
  const cook = await makeJob({
    jobName: 'Cook',
    positionTitle: 'Cook',
    jobLocation: new LatLng(18.52, 73.85),
  });
  // Placed at the same spot as the cook, so the title alone can tell the two jobs apart.
  await makeJob({ jobName: 'Driver', positionTitle: 'Driver', jobLocation: new LatLng(18.52, 73.85) });
  const model = new SEARCHJobsModel();
  await model.open();
  expect(model.currentPosition).toMatchObject({ latitude: 18.52, longitude: 73.85 });
  expect(model.gateDone).toBe(true);
  expect(model.searchResult).toEqual([]);

  model.searchText = 'cook';
  await model.search();
  expect(model.searchResult?.map((job) => job.reference.path)).toEqual([cook.path]);
  expect(errors).not.toHaveBeenCalled();
});

test('only the latest search reaches the list', async () => {
  await makeJob({ jobName: 'Cook' });
  await makeJob({ jobName: 'Driver' });
  const model = new SEARCHJobsModel();
  model.searchText = 'cook';
  // Deliberately not awaited: search takes the text at its start, so this one still looks for the
  // cook after the field changes.
  const first = model.search();
  model.searchText = 'driver';
  await Promise.all([first, model.search()]);
  expect(model.searchResult?.map((job) => job.jobName)).toEqual(['Driver']);
});
