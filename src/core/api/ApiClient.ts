import { debugLog } from "../debugLog";
import { encodeFields, type Field, fieldText } from "./formEncoding";
import { int, isMap, type JsonMap } from "./read";

/** Stands in a field list where the stored session token goes. */
export const TOKEN: unique symbol = Symbol("session token");

export type FieldValue = unknown;
export type ApiFields = readonly (readonly [string, FieldValue | typeof TOKEN])[];

/**
 * The outcome of a call that reached the service. `http` is the HTTP status; for 200 `data` is
 * the decoded JSON map and `status` its outcome code (the key the call named), else `data` is
 * empty and `status` undefined.
 */
export interface ApiAnswer {
  http: number;
  data: JsonMap;
  status: number | undefined;
  /** The decoded JSON body, whatever its shape (a list answer, for example). */
  body: unknown;
}

export interface CallOptions {
  /** The key holding the outcome code; "status" unless the call says otherwise. */
  statusKey?: string;
  /** Decode the body of a non-200 answer too (one call of the service needs it). */
  readFailedBody?: boolean;
}

export interface Api {
  /** Asks discovery for one base URL, or undefined. */
  discover(): Promise<string | undefined>;
  post(path: string, fields: ApiFields, options?: CallOptions): Promise<ApiAnswer | undefined>;
  get(path: string, fields: ApiFields, options?: CallOptions): Promise<ApiAnswer | undefined>;
}

export interface ApiDeps {
  fetch: typeof fetch;
  discover: () => Promise<string | undefined>;
  token: () => unknown;
}

const FORM_TYPE = "application/x-www-form-urlencoded; charset=utf-8";

/**
 * The one helper every service call goes through: discovery, then the request with its fields in
 * order, then the reading of the answer. Resolves to undefined (never throws) when discovery
 * fails, the token is needed but absent, the network fails or a 200 body is not JSON.
 */
export class ApiClient implements Api {
  constructor(private readonly deps: ApiDeps) {}

  discover(): Promise<string | undefined> {
    return this.deps.discover();
  }

  post(path: string, fields: ApiFields, options?: CallOptions): Promise<ApiAnswer | undefined> {
    return this.call("POST", path, fields, options);
  }

  get(path: string, fields: ApiFields, options?: CallOptions): Promise<ApiAnswer | undefined> {
    return this.call("GET", path, fields, options);
  }

  private async call(
    method: "GET" | "POST",
    path: string,
    fields: ApiFields,
    options: CallOptions = {},
  ): Promise<ApiAnswer | undefined> {
    const base = await this.deps.discover();
    if (base === undefined) return undefined;
    const texts = this.fieldTexts(fields);
    if (texts === undefined) {
      debugLog("api", `${path}: no session token stored, not sent`);
      return undefined;
    }
    const encoded = encodeFields(texts);
    let response: Response;
    try {
      response =
        method === "POST"
          ? await this.deps.fetch(base + path, {
              method,
              headers: { "Content-Type": FORM_TYPE },
              body: encoded,
              cache: "no-store",
              credentials: "omit",
            })
          : await this.deps.fetch(encoded === "" ? base + path : `${base}${path}?${encoded}`, {
              method,
              cache: "no-store",
              credentials: "omit",
            });
    } catch {
      return undefined;
    }
    if (response.status !== 200 && !options.readFailedBody) {
      return { http: response.status, data: {}, status: undefined, body: undefined };
    }
    let body: unknown;
    try {
      body = JSON.parse(await response.text());
    } catch {
      if (response.status !== 200) return { http: response.status, data: {}, status: undefined, body: undefined };
      return undefined;
    }
    const data = isMap(body) ? body : {};
    return { http: response.status, data, status: int(data[options.statusKey ?? "status"]), body };
  }

  private fieldTexts(fields: ApiFields): [string, string][] | undefined {
    const out: [string, string][] = [];
    for (const [name, value] of fields) {
      if (value === TOKEN) {
        const token = this.deps.token();
        if (token === undefined || token === null) return undefined;
        out.push([name, fieldText(token)]);
      } else {
        out.push([name, fieldText(value)]);
      }
    }
    return out;
  }
}

export type { Field };
