/**
 * The video API: the upload of a video file and the creation of a video's download link. The bearer token
 * comes from the configuration asset only; ids are checked before they go into a request path.
 */
import { httpBaseUrl } from '@/platform/http';
import { videoApiSettings } from '@/platform/settings';
import { dotenv } from '@/platform/env';
import type { FFUploadedFile } from '@/core/uploaded_file';
import { ApiCallResponse, ApiManager } from './api_manager';

/** Account and video ids of the video service: 32 lower-case hexadecimal characters. */
const kVideoServiceId = /^[0-9a-f]{32}$/;

/** The answer given without sending anything when an id is not of the service's form. */
function refused(): ApiCallResponse {
  return new ApiCallResponse(
    { result: null, success: false, errors: [{ code: 400, message: 'Invalid identifier' }] },
    400,
  );
}

function pathSegment(id: string): string | undefined {
  return kVideoServiceId.test(id) ? encodeURIComponent(id) : undefined;
}

export class UploadVideoCall {
  /** POST <base>/client/v4/accounts/<account>/stream with the file as the multipart field "file". */
  async call({
    file,
    accountId = '',
  }: {
    file?: FFUploadedFile;
    accountId?: string;
  }): Promise<ApiCallResponse> {
    const account = pathSegment(accountId);
    if (account === undefined) return refused();
    return ApiManager.instance.makeApiCall({
      callName: 'Upload Video',
      apiUrl: `${CloudflareGroup.baseUrl}/client/v4/accounts/${account}/stream`,
      callType: 'POST',
      headers: { ...CloudflareGroup.headers },
      params: { file },
      bodyType: 'MULTIPART',
    });
  }
}

export class GetVideoLinkCall {
  /** POST <base>/client/v4/accounts/<account>/stream/<video>/downloads with an empty JSON object. */
  async call({
    videoId = '',
    accountId = '',
  }: {
    videoId?: string;
    accountId?: string;
  }): Promise<ApiCallResponse> {
    const account = pathSegment(accountId);
    const video = pathSegment(videoId);
    if (account === undefined || video === undefined) return refused();
    return ApiManager.instance.makeApiCall({
      callName: 'Get Video Link',
      apiUrl: `${CloudflareGroup.baseUrl}/client/v4/accounts/${account}/stream/${video}/downloads`,
      callType: 'POST',
      headers: { ...CloudflareGroup.headers },
      params: {},
      bodyType: 'JSON',
    });
  }
}

export class CloudflareGroup {
  private static _upload?: UploadVideoCall;
  private static _link?: GetVideoLinkCall;

  static get baseUrl(): string {
    return httpBaseUrl('video');
  }

  /**
   * A new map each time: "Authorization" with the bearer token of the configuration asset, when it holds one. A
   * cloud asset holds none: the relay adds the token there.
   */
  static get headers(): Record<string, string> {
    const key = videoApiSettings.tokenKey;
    return dotenv.has(key) ? { Authorization: `Bearer ${dotenv.get(key)}` } : {};
  }

  static get uploadVideoCall(): UploadVideoCall {
    return (CloudflareGroup._upload ??= new UploadVideoCall());
  }

  static get getVideoLinkCall(): GetVideoLinkCall {
    return (CloudflareGroup._link ??= new GetVideoLinkCall());
  }
}
