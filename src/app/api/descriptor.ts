/** The answer kind a descriptor reads; the plain call reads every answer as JSON all the same. */
export type RespType = 'json' | 'arraybuffer';

/**
 * One server endpoint: its path under the server root and the kind of its answer. The marker
 * operations only document the row (body or none, data or nothing) and change nothing at run time.
 */
export class CommonApiImpl<Req = unknown, Resp = unknown> {
  private _path: string;
  private _respType: RespType = 'json';
  // Phantom members carry the request and answer types for callers.
  readonly __req?: Req;
  readonly __resp?: Resp;

  constructor(path: string) {
    this._path = path;
  }

  path(p: string): this {
    this._path = p;
    return this;
  }

  getPath(): string {
    return this._path;
  }

  getRespType(): RespType {
    return this._respType;
  }

  reqParams<R = Req>(): CommonApiImpl<R, Resp> {
    return this as unknown as CommonApiImpl<R, Resp>;
  }

  reqNothing(): CommonApiImpl<void, Resp> {
    return this as unknown as CommonApiImpl<void, Resp>;
  }

  reqPartialParams<R = Req>(): CommonApiImpl<Partial<R>, Resp> {
    return this as unknown as CommonApiImpl<Partial<R>, Resp>;
  }

  respData<D = Resp>(): CommonApiImpl<Req, D> {
    return this as unknown as CommonApiImpl<Req, D>;
  }

  respFile(): CommonApiImpl<Req, ArrayBuffer> {
    this._respType = 'arraybuffer';
    return this as unknown as CommonApiImpl<Req, ArrayBuffer>;
  }

  respEmpty(): CommonApiImpl<Req, void> {
    return this as unknown as CommonApiImpl<Req, void>;
  }

  resp<D = Resp>(): CommonApiImpl<Req, D> {
    return this as unknown as CommonApiImpl<Req, D>;
  }
}

/** The maker of descriptors. */
export const api = {
  path<Req = unknown, Resp = unknown>(p: string): CommonApiImpl<Req, Resp> {
    return new CommonApiImpl<Req, Resp>(p);
  },
};

/** One row of the server's error-code table. */
export class ErrorDefine {
  constructor(
    readonly code: number,
    readonly msg: string,
  ) {}
}

/** The body of every plain answer. */
export interface ApiResponse<D = unknown> {
  data?: D;
  error?: { code: number; msg: string } | null;
}

/** The error of a failed streamed answer. */
export class ApiError extends Error {
  readonly code: number;
  readonly msg: string;

  constructor(code: number, msg: string);
  constructor(record: { code: number; msg?: string | null });
  constructor(a: number | { code: number; msg?: string | null }, b?: string) {
    const code = typeof a === 'number' ? a : a.code;
    const msg = typeof a === 'number' ? (b ?? '') : a.msg ? a.msg : '';
    super(msg);
    this.name = 'ApiError';
    this.code = code;
    this.msg = msg;
  }
}
