/**
 * The single maker of HTTP calls to outside web services: builds the body from the parameters in one of four
 * kinds, sets the content type unless the caller did, sends multipart requests with file parts, and returns
 * the decoded JSON answer with its status. Nothing here writes a log line (headers carry tokens).
 */
import { lookup } from 'mrmime';
import { httpRequest, type HttpRequestBody, type HttpResponse } from '@/platform/http';
import { FFUploadedFile } from '@/core/uploaded_file';

export type ApiCallType = 'POST' | 'PUT' | 'PATCH';
export type BodyType = 'JSON' | 'TEXT' | 'X_WWW_FORM_URL_ENCODED' | 'MULTIPART' | 'NONE';

export type ApiHeaders = Record<string, unknown>;
export type ApiParams = Record<string, unknown>;

export class ApiCallResponse {
  constructor(
    /** The body decoded as JSON; undefined when it is not JSON. */
    readonly jsonBody: unknown,
    readonly statusCode: number,
  ) {}

  get succeeded(): boolean {
    return this.statusCode >= 200 && this.statusCode < 300;
  }

  static fromHttpResponse(response: HttpResponse): ApiCallResponse {
    let jsonBody: unknown;
    try {
      jsonBody = JSON.parse(response.body);
    } catch {
      jsonBody = undefined;
    }
    return new ApiCallResponse(jsonBody, response.status);
  }
}

const kContentTypes: Record<BodyType, string | undefined> = {
  JSON: 'application/json',
  TEXT: 'text/plain',
  X_WWW_FORM_URL_ENCODED: 'application/x-www-form-urlencoded',
  MULTIPART: 'multipart/form-data',
  NONE: undefined,
};

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return String(value);
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

function filesOf(value: unknown): FFUploadedFile[] | undefined {
  if (value instanceof FFUploadedFile) return [value];
  if (Array.isArray(value) && value.length > 0 && value[0] instanceof FFUploadedFile) {
    return value.filter((v): v is FFUploadedFile => v instanceof FFUploadedFile);
  }
  return undefined;
}

export class ApiManager {
  private static _instance?: ApiManager;

  static get instance(): ApiManager {
    return (ApiManager._instance ??= new ApiManager());
  }

  /** A new map with every key and value as text. */
  static toStringMap(map: Record<string, unknown>): Record<string, string> {
    return Object.fromEntries(Object.entries(map).map(([k, v]) => [String(k), textOf(v)]));
  }

  /** "type/subtype" of the name's extension; undefined when unknown. */
  static _getMediaType(fileName: string | undefined): string | undefined {
    const type = fileName ? lookup(fileName) : undefined;
    return type && type.split('/').length === 2 ? type : undefined;
  }

  /** The body of the kind, with the content type put in the headers unless one is there in any letter case. */
  static createBody(
    headers: ApiHeaders,
    params: ApiParams,
    bodyType: BodyType,
  ): HttpRequestBody | ApiParams | undefined {
    const contentType = kContentTypes[bodyType];
    if (contentType && !Object.keys(headers).some((k) => k.toLowerCase() === 'content-type')) {
      headers['Content-Type'] = contentType;
    }
    switch (bodyType) {
      case 'JSON':
      case 'TEXT':
        return JSON.stringify(params);
      case 'X_WWW_FORM_URL_ENCODED':
        return new URLSearchParams(ApiManager.toStringMap(params));
      case 'MULTIPART':
        return params;
      case 'NONE':
        return undefined;
    }
  }

  /** `callName` labels the call and is not sent. An address without a scheme gets "https://". */
  async makeApiCall({
    callName: _callName,
    apiUrl,
    callType,
    headers = {},
    params = {},
    bodyType = 'NONE',
  }: {
    callName: string;
    apiUrl: string;
    callType: ApiCallType;
    headers?: ApiHeaders;
    params?: ApiParams;
    bodyType?: BodyType;
  }): Promise<ApiCallResponse> {
    const url = apiUrl.startsWith('http') ? apiUrl : `https://${apiUrl}`;
    return this.requestWithBody(callType, url, headers, params, bodyType);
  }

  async requestWithBody(
    callType: ApiCallType,
    apiUrl: string,
    headers: ApiHeaders,
    params: ApiParams,
    bodyType: BodyType,
  ): Promise<ApiCallResponse> {
    const body = ApiManager.createBody(headers, params, bodyType);
    if (bodyType === 'MULTIPART') return this.multipartRequest(callType, apiUrl, headers, params);
    const response = await httpRequest({
      method: callType,
      url: apiUrl,
      headers: ApiManager.toStringMap(headers),
      body: body as HttpRequestBody | undefined,
    });
    return ApiCallResponse.fromHttpResponse(response);
  }

  /** File parameters become file parts (each file of a list one part of that name), the rest text fields. */
  async multipartRequest(
    callType: ApiCallType,
    apiUrl: string,
    headers: ApiHeaders,
    params: ApiParams,
  ): Promise<ApiCallResponse> {
    const form = new FormData();
    const fields: Array<[string, string]> = [];
    for (const [key, value] of Object.entries(params)) {
      const files = filesOf(value);
      if (!files) {
        fields.push([key, textOf(value)]);
        continue;
      }
      for (const file of files) {
        const type = ApiManager._getMediaType(file.name);
        const blob = new Blob([file.bytes as BlobPart], type ? { type } : {});
        form.append(key, blob, file.name ?? '');
      }
    }
    for (const [key, value] of fields) form.append(key, value);
    const response = await httpRequest({
      method: callType,
      url: apiUrl,
      headers: ApiManager.toStringMap(headers),
      body: form,
    });
    return ApiCallResponse.fromHttpResponse(response);
  }
}
