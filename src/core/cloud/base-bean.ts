// Base of every reply record of the path client.

export class BaseBean {
  /** The cloud's "errorCode"; absent on success. */
  errorCode?: string;
  /** The message of the code from the error table, or the cloud's own text; absent on success. */
  errorMsg?: string;
  /**
   * True when the record stands for a call that got no usable reply (no connection, a time-out,
   * an HTTP error status, cancellation by a newer request). Such a record has neither error field,
   * so this is the only way to tell it from a success.
   */
  failedInTransport = false;
}

/** A record with neither error field that did get a reply. */
export function isSuccessRecord(record: BaseBean): boolean {
  return record.errorCode === undefined && record.errorMsg === undefined && !record.failedInTransport;
}
