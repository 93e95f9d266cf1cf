import { afterEach, describe, expect, test } from 'vitest';
import { httpBaseUrl, httpRequest, testing } from '@/platform/http';

const url = () => `${httpBaseUrl('languageModel')}/v1/chat/completions`;
const headers = { 'Content-Type': 'application/json' };

const template =
  '{"workExperience":[{"organization":"","position":"","responsibility":"","startDate":"",' +
  '"isCurrentlyWorkingHere":false,"endDate":""}],"skills":[""],"highestEducation":{"institute":"","course":"",' +
  '"cgpa/percentage":"","educationStartDate":"","educationEndDate":"","city":"","state":"","educationLevel":""}}';

function promptFor(resume: string): string {
  return `Read the given document "${resume}" and format it in given json structure """${template}""" Do not miss any information.`;
}

function body(resume: string): string {
  return JSON.stringify({
    model: 'gpt-3.5-turbo',
    messages: [
      { role: 'system', content: 'You are a helpful assistant.' },
      { role: 'user', content: promptFor(resume) },
    ],
  });
}

afterEach(() => testing.reset());

describe('embedded chat completions', () => {
  test('answers a resume prompt with the template filled in the first choice', async () => {
    const resume = 'Experience\nCook at Hotel Sai Palace 2018 - 2021\nSkills\nTandoor, "Chinese" dishes';
    const res = await httpRequest({ method: 'POST', url: url(), headers, body: body(resume) });
    expect(res.status).toBe(200);
    const reply = JSON.parse(res.body);
    expect(reply).toMatchObject({ object: 'chat.completion', model: 'gpt-3.5-turbo' });
    expect(reply.choices[0]).toMatchObject({
      index: 0,
      finish_reason: 'stop',
      message: { role: 'assistant' },
    });
    const content = JSON.parse(reply.choices[0].message.content);
    expect(Object.keys(content)).toEqual(['workExperience', 'skills', 'highestEducation']);
    expect(content.workExperience[0]).toEqual({
      organization: 'Hotel Sai Palace',
      position: 'Cook',
      responsibility: '',
      startDate: '2018-07-01',
      isCurrentlyWorkingHere: false,
      endDate: '2021-07-01',
    });
    expect(content.skills).toEqual(['Tandoor', '"Chinese" dishes']);
    expect(Object.keys(content.highestEducation)).toEqual(Object.keys(JSON.parse(template).highestEducation));
  });

  test.each([
    ['a body that is no JSON', headers, '{"model":', 400],
    ['a JSON body that is no object', headers, '[1]', 400],
    ['no model', headers, JSON.stringify({ messages: [{ role: 'user', content: 'x' }] }), 400],
    ['no messages', headers, JSON.stringify({ model: 'm' }), 400],
    ['messages of another form', headers, JSON.stringify({ model: 'm', messages: [{ role: 'user' }] }), 400],
  ])('refuses a request with %s', async (_, h, b, status) => {
    const res = await httpRequest({ method: 'POST', url: url(), headers: h, body: b });
    expect(res.status).toBe(status);
    expect(JSON.parse(res.body).error).toMatchObject({
      type: 'invalid_request_error',
      message: expect.any(String),
    });
  });

  test.each([
    ['POST', '/v1/completions', 404],
    ['GET', '/v1/chat/completions', 405],
  ])('%s %s is answered %i', async (method, path, status) => {
    const res = await httpRequest({ method, url: `${httpBaseUrl('languageModel')}${path}`, headers });
    expect(res.status).toBe(status);
  });
});
