/*
 * Pins down which check of the first form step fails first and which values go on to the second
 * step. Each case starts from a model with its choices preselected in English and a title set,
 * then breaks one or two values before it asks for the message.
 */
import { describe, expect, test } from 'vitest';
import { CreateJobModel } from './create_job_model';

describe('the checks of "Next", in their order', () => {
  const ready = () => {
    // No company is needed: the checks and the parameters read only the title and the choices.
    const model = new CreateJobModel(undefined);
    model.ensureControllers('en');
    model.titleText = 'Cook';
    return model;
  };
  test.each<[string, (model: CreateJobModel) => void, string | undefined]>([
    ['all set', () => {}, undefined],
    ['no job type', (m) => (m.jobType = undefined), 'Job type  is required'],
    ['no experience', (m) => (m.experience = undefined), 'Experience  is required'],
    ['no number of openings', (m) => (m.numberOfOpenings = undefined), 'Number of openings  is required'],
    ['an empty title', (m) => (m.titleText = ''), "Job title can't be empty."],
    ['a title of blanks', (m) => (m.titleText = '  '), undefined],
    [
      'no type and no title: the type comes first',
      (m) => {
        m.jobType = undefined;
        m.titleText = '';
      },
      'Job type  is required',
    ],
    [
      'profile and gender are not checked',
      (m) => ((m.profile = undefined), (m.gender = undefined)),
      undefined,
    ],
  ])('%s', (_, change, message) => {
    const model = ready();
    change(model);
    expect(model.nextCheck()).toBe(message);
  });

  test('absent values are left out of the parameters of step 2', () => {
    const model = ready();
    model.profile = undefined;
    // Only undefined is filtered out, so the texts '0' and 'false' stay, and the number 1 becomes
    // '1'.
    expect(model.nextParameters()).toEqual({
      title: 'Cook',
      type: 'Shop',
      experience: '0-1',
      isUpdate: 'false',
      numberOfOpening: '1',
      gender: '0',
    });
  });
});
