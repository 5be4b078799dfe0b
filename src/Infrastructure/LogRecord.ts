/** One entry of the server's error log. */
export interface LogRecord {
  /** Any value; a record, a list or null goes out as its JSON text. */
  Data?: unknown;
  Text?: string;
  Username?: string;
  /** Its name and stack are appended to `Source`, its message to `Text`. */
  JSError?: Error;
  /** Where the entry comes from; "Customer App: " when not given. */
  Source?: string;
}
