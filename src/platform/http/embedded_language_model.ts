/**
 * The embedded language model: "/v1/chat/completions" answered by the rule-based resume reader, in the
 * chat-completions reply form (the first choice's message holds the JSON text). It stands in for the relay that
 * holds the service's key, so a request needs none.
 */
import type { EmbeddedService } from './http_client';
import { jsonResponse, randomHex32 } from './embedded_common';
import { extractResume } from './resume_extractor';

const kPromptStart = 'Read the given document "';
const kPromptEnd = '" and format it in given json structure';

function apiError(
  status: number,
  message: string,
  type = 'invalid_request_error',
  code: string | null = null,
) {
  return jsonResponse(status, { error: { message, type, param: null, code } });
}

interface ChatMessage {
  role: string;
  content: string;
}

function isMessages(value: unknown): value is ChatMessage[] {
  return (
    Array.isArray(value) &&
    value.length > 0 &&
    value.every(
      (m) =>
        typeof m === 'object' && m !== null && typeof m.role === 'string' && typeof m.content === 'string',
    )
  );
}

/** The resume text between the prompt's quotes, or the whole message when it is not in that form. */
export function resumeTextOf(prompt: string): string {
  const start = prompt.indexOf(kPromptStart);
  const end = prompt.lastIndexOf(kPromptEnd);
  return start >= 0 && end >= start + kPromptStart.length
    ? prompt.slice(start + kPromptStart.length, end)
    : prompt;
}

export const embeddedLanguageModel: EmbeddedService = async (request, path) => {
  if (path.replace(/\/+$/, '') !== '/v1/chat/completions') {
    return apiError(404, `Invalid URL (${request.method} ${path})`);
  }
  if (request.method !== 'POST') return apiError(405, `Invalid method for URL (${request.method} ${path})`);
  let body: unknown;
  try {
    body = JSON.parse(await request.text());
  } catch {
    return apiError(
      400,
      'We could not parse the JSON body of your request. The request body must be valid JSON.',
    );
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return apiError(400, 'The request body must be a JSON object.');
  }
  const { model, messages } = body as { model?: unknown; messages?: unknown };
  if (typeof model !== 'string' || model === '') return apiError(400, 'you must provide a model parameter');
  if (!isMessages(messages))
    return apiError(400, "'messages' must be a non-empty array of {role, content} objects.");

  const prompt = [...messages].reverse().find((m) => m.role === 'user')?.content ?? '';
  const content = JSON.stringify(extractResume(resumeTextOf(prompt)));
  const promptTokens = Math.ceil(messages.reduce((n, m) => n + m.content.length, 0) / 4);
  const completionTokens = Math.ceil(content.length / 4);
  return jsonResponse(200, {
    id: `chatcmpl-${randomHex32().slice(0, 24)}`,
    object: 'chat.completion',
    created: Math.floor(Date.now() / 1000),
    model,
    choices: [{ index: 0, message: { role: 'assistant', content }, logprobs: null, finish_reason: 'stop' }],
    usage: {
      prompt_tokens: promptTokens,
      completion_tokens: completionTokens,
      total_tokens: promptTokens + completionTokens,
    },
  });
};
