/** A failure answered by the search service, with its HTTP status, as the service's client reports it. */
export class ApiError extends Error {
  override name = 'ApiError';

  constructor(
    message: string,
    readonly status: number,
  ) {
    super(message);
  }
}

/** The client's failure when no host answers (offline). */
export class RetryError extends Error {
  override name = 'RetryError';

  constructor() {
    super(
      'Unreachable hosts - your application id may be incorrect. If the error persists, please contact support.',
    );
  }
}

export const badRequest = (message: string): ApiError => new ApiError(message, 400);
