/** How one checkout ended, as the gateway reported it. */
export enum RPStatus {
  SUCCESS = 'SUCCESS',
  FAILED = 'FAILED',
}

/**
 * The report of one checkout. After `SUCCESS` it carries the gateway's payment id, order id and
 * signature; after `FAILED` its error code and message. Any of them may be absent.
 */
export class RazorPayStatus {
  private constructor(
    readonly status: RPStatus,
    readonly paymentId: string | null = null,
    readonly orderId: string | null = null,
    readonly signature: string | null = null,
    readonly errorCode: string | number | null = null,
    readonly errorMessage: string | null = null,
  ) {}

  static success(r: { paymentId: string | null; orderId: string | null; signature: string | null }): RazorPayStatus {
    return new RazorPayStatus(RPStatus.SUCCESS, r.paymentId, r.orderId, r.signature);
  }

  static failed(r: { code: string | number | null; message: string | null }): RazorPayStatus {
    return new RazorPayStatus(RPStatus.FAILED, null, null, null, r.code, r.message);
  }
}
