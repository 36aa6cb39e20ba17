/** Where page visibility goes; the analytics layer installs its own sink at start. */
export interface PageSink {
  pageBegin(name: string): void;
  pageEnd(name: string): void;
}

const noop: PageSink = { pageBegin() {}, pageEnd() {} };
let sink: PageSink = noop;

/** Installs the sink; `null` goes back to dropping every report. */
export function setPageSink(next: PageSink | null): void {
  sink = next ?? noop;
}

// Route names come from navigation state, which is untyped at run time.
export function pageBegin(name: unknown): void {
  if (typeof name === 'string') sink.pageBegin(name);
}

export function pageEnd(name: unknown): void {
  if (typeof name === 'string') sink.pageEnd(name);
}
