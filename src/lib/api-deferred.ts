// The pending results of the HTTP client: the callback lists behind every request handle.
export type DoneCallback<T> = (data: T, textStatus: string, handle: RequestHandle<T>) => void;
export type FailCallback<T> = (
  handle: RequestHandle<T>,
  textStatus: string,
  errorThrown: string,
) => void;
export type AlwaysCallback<T> = (
  dataOrHandle: T | RequestHandle<T>,
  textStatus: string,
  handleOrError: RequestHandle<T> | string,
) => void;

/** A pending result with callback lists; callbacks added after it ended run at once. */
export interface CallbackPromise<T = unknown> {
  done(...callbacks: DoneCallback<T>[]): this;
  fail(...callbacks: FailCallback<T>[]): this;
  always(...callbacks: AlwaysCallback<T>[]): this;
  /** Adds a success and a failure callback; both receive all three arguments. */
  then(onDone?: DoneCallback<T> | null, onFail?: FailCallback<T> | null): this;
  state(): 'pending' | 'resolved' | 'rejected';
}

/** The handle of one request of the callback forms. */
export interface RequestHandle<T = unknown> extends CallbackPromise<T> {
  readonly status: number;
  readonly statusText: string;
  readonly readyState: number;
  readonly responseText: string;
  /** The parsed body when the answer was JSON. */
  responseJSON?: unknown;
  getResponseHeader(name: string): string | null;
  getAllResponseHeaders(): string;
  /** Ends the request; its failure callbacks run with the status text "abort". */
  abort(): void;
}

export interface ResponseRecord<T = unknown> {
  data: T;
  textStatus: string;
  xhr: RequestHandle<T>;
}

type Settled<T> =
  | { kind: 'resolved'; args: [T, string, RequestHandle<T>] }
  | { kind: 'rejected'; args: [RequestHandle<T>, string, string] };

// A failing callback must neither stop the others nor vanish: it is rethrown on its own turn.
function runSafely(run: () => void) {
  try {
    run();
  } catch (e) {
    queueMicrotask(() => {
      throw e;
    });
  }
}

/** The deferred behind every handle; `resolveWith`/`rejectWith` belong to the client. */
export class Deferred<T = unknown> implements CallbackPromise<T> {
  private settled: Settled<T> | null = null;
  private doneList: DoneCallback<T>[] = [];
  private failList: FailCallback<T>[] = [];

  done(...callbacks: DoneCallback<T>[]): this {
    for (const cb of callbacks) {
      if (typeof cb !== 'function') continue;
      const s = this.settled;
      if (!s) this.doneList.push(cb);
      else if (s.kind === 'resolved') runSafely(() => cb(...s.args));
    }
    return this;
  }

  fail(...callbacks: FailCallback<T>[]): this {
    for (const cb of callbacks) {
      if (typeof cb !== 'function') continue;
      const s = this.settled;
      if (!s) this.failList.push(cb);
      else if (s.kind === 'rejected') runSafely(() => cb(...s.args));
    }
    return this;
  }

  always(...callbacks: AlwaysCallback<T>[]): this {
    for (const cb of callbacks) {
      if (typeof cb !== 'function') continue;
      this.done((a, b, c) => cb(a, b, c));
      this.fail((a, b, c) => cb(a, b, c));
    }
    return this;
  }

  then(onDone?: DoneCallback<T> | null, onFail?: FailCallback<T> | null): this {
    if (onDone) this.done(onDone);
    if (onFail) this.fail(onFail);
    return this;
  }

  state(): 'pending' | 'resolved' | 'rejected' {
    return this.settled ? this.settled.kind : 'pending';
  }

  resolveWith(data: T, textStatus: string, handle: RequestHandle<T>): void {
    if (this.settled) return;
    const s: Settled<T> = { kind: 'resolved', args: [data, textStatus, handle] };
    this.settled = s;
    const list = this.doneList;
    this.doneList = [];
    this.failList = [];
    for (const cb of list) runSafely(() => cb(...s.args));
  }

  rejectWith(handle: RequestHandle<T>, textStatus: string, errorThrown: string): void {
    if (this.settled) return;
    const s: Settled<T> = { kind: 'rejected', args: [handle, textStatus, errorThrown] };
    this.settled = s;
    const list = this.failList;
    this.doneList = [];
    this.failList = [];
    for (const cb of list) runSafely(() => cb(...s.args));
  }
}
