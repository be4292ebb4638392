import { debugLog } from "../../platform/debugLog";
import type { ApiAnswer } from "./ApiResult";
import { encodeFields, fieldText } from "./formEncoding";
import { int, isMap } from "./read";

/** Stands in a field list where the stored session token goes. */
export const TOKEN: unique symbol = Symbol("session token");

export type ApiFields = readonly (readonly [string, unknown])[];

export interface CallOptions {
  /** The key holding the outcome code; "status" unless the call says otherwise. */
  statusKey?: string;
  /** Decode the body of a non-200 answer too (one call of the service needs it). */
  readFailedBody?: boolean;
  /** A base URL that discovery already gave for this call; without it the call discovers its own. */
  base?: string;
  /**
   * The call is judged by its HTTP status alone: the body of a 200 is not read, so one that is
   * not JSON (or empty) is still an `ok` answer, with empty data and no status.
   */
  statusOnly?: boolean;
  /** POST the fields as one JSON object (in their order, every value as text) instead of a form. */
  json?: boolean;
}

/** The service client every call file takes. */
export interface Api {
  /** Asks discovery for one base URL, or undefined. */
  discover(): Promise<string | undefined>;
  post(path: string, fields: ApiFields, options?: CallOptions): Promise<ApiAnswer>;
  get(path: string, fields: ApiFields, options?: CallOptions): Promise<ApiAnswer>;
}

export interface ApiDeps {
  fetch: typeof fetch;
  discover: () => Promise<string | undefined>;
  token: () => unknown;
}

const FORM_TYPE = "application/x-www-form-urlencoded; charset=utf-8";
const JSON_TYPE = "application/json";

/**
 * The one helper every service call goes through: discovery, then the request with its fields in
 * order, then the reading of the answer. Never throws: discovery failing, the token being needed
 * but absent, the network failing, a redirect and a 200 body that is not JSON all end as `none`.
 *
 * Redirects are refused: the token goes to the server discovery named and nowhere else, so a
 * server that answers with another address is treated as a server that failed.
 */
export class ApiClient implements Api {
  constructor(private readonly deps: ApiDeps) {}

  discover(): Promise<string | undefined> {
    return this.deps.discover();
  }

  post(path: string, fields: ApiFields, options?: CallOptions): Promise<ApiAnswer> {
    return this.call("POST", path, fields, options);
  }

  get(path: string, fields: ApiFields, options?: CallOptions): Promise<ApiAnswer> {
    return this.call("GET", path, fields, options);
  }

  private async call(
    method: "GET" | "POST",
    path: string,
    fields: ApiFields,
    options: CallOptions = {},
  ): Promise<ApiAnswer> {
    const base = options.base ?? (await this.discover());
    if (base === undefined) return { kind: "none" };
    const texts = this.fieldTexts(fields);
    if (texts === undefined) {
      debugLog("api", `${path}: no session token stored, not sent`);
      return { kind: "none" };
    }
    const encoded = encodeFields(texts);
    const json = options.json === true;
    const url = method === "POST" || encoded === "" ? base + path : `${base}${path}?${encoded}`;
    let response: Response;
    try {
      response =
        method === "POST"
          ? await this.deps.fetch(url, {
              method,
              headers: { "Content-Type": json ? JSON_TYPE : FORM_TYPE },
              body: json ? JSON.stringify(Object.fromEntries(texts)) : encoded,
              cache: "no-store",
              credentials: "omit",
              redirect: "error",
            })
          : await this.deps.fetch(url, { method, cache: "no-store", credentials: "omit", redirect: "error" });
    } catch {
      return { kind: "none" };
    }
    if (!answeredFrom(response, url)) {
      debugLog("api", `${path}: answered from another address, refused`);
      return { kind: "none" };
    }
    if (response.status !== 200) {
      if (!options.readFailedBody) return { kind: "http", http: response.status, body: undefined };
      return { kind: "http", http: response.status, body: await jsonBody(response) };
    }
    if (options.statusOnly) return { kind: "ok", http: 200, status: undefined, data: {}, body: undefined };
    const body = await jsonBody(response);
    if (body === undefined) return { kind: "none", unreadable: true };
    const data = isMap(body) ? body : {};
    return { kind: "ok", http: 200, status: int(data[options.statusKey ?? "status"]), data, body };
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

/**
 * Whether the answer came from the address asked. `redirect: "error"` already refuses a redirect
 * in a browser; this also holds where a fetch follows one regardless (a polyfill, a wrapper).
 * An answer without an address (a stand-in made in code) is taken as the one asked.
 */
export function answeredFrom(response: Response, asked: string): boolean {
  if (response.redirected || response.type === "opaqueredirect") return false;
  if (response.url === "") return true;
  try {
    return new URL(asked, response.url).href === new URL(response.url).href;
  } catch {
    return false;
  }
}

/** The decoded JSON body, or undefined when it is not JSON (or could not be read). */
async function jsonBody(response: Response): Promise<unknown> {
  try {
    return JSON.parse(await response.text()) as unknown;
  } catch {
    return undefined;
  }
}
