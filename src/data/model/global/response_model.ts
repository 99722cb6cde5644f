/** The outcome of a server request; the API client returns one for every outcome, failures included. */
export type ResponseModel = {
  /** An HTTP status, or 499, 503 or 400 for failures without a usable answer. */
  readonly statusCode: number;
  /** Human-readable, already passed through the translation lookup. */
  readonly message: string;
  /** The body as text; empty when there is none. */
  readonly responseJson: string;
};
