/** The result of the sign-in, the customer lookup and other services. */
export interface ResponseModel {
  /** The HTTP status of the reply, or 0 when the request failed on the way. */
  statusCode: number;
  message: string;
}

/** The result of the identity step; 500 for a failure other than the transport. */
export type IdentityResponseModel = ResponseModel;
