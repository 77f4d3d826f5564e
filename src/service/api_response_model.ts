/** The server's response envelope {status, message, data}. */
export class ApiResponseModel {
  constructor(
    public status: number,
    public message: string,
    public data: unknown = null,
  ) {}

  /** Reads the envelope; returns null when the value is not one (status not an integer, message not a text). */
  static fromJson(json: unknown): ApiResponseModel | null {
    if (!json || typeof json !== 'object' || Array.isArray(json)) return null;
    const j = json as Record<string, unknown>;
    if (typeof j.status !== 'number' || !Number.isInteger(j.status)) return null;
    if (typeof j.message !== 'string') return null;
    return new ApiResponseModel(j.status, j.message, j.data === undefined ? null : j.data);
  }
}
