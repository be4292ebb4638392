/*
 * Exercises server discovery, the service client and the decoding of its answers without a
 * network. Each request goes to a fake fetch that records what was sent and answers as the case
 * dictates, so a case can check both the request and the outcome. Discovery is tested on its own,
 * with a fixed random source to make the draw predictable; the client then gets a ready base URL
 * in place of discovery. Failures are expected as values (`undefined`, or a `none` or `http`
 * answer), not as thrown errors.
 */
import { describe, expect, it, vi } from "vitest";

import { ApiClient, TOKEN } from "./ApiClient";
import { type ApiAnswer, decodeAnswer, withoutData } from "./ApiResult";
import { getRunningServers } from "./getRunningServers";

type FetchCall = { url: string; init: RequestInit };

/**
 * The call is recorded before `respond` runs, so a request whose answer is a rejection still
 * counts as sent. Because the wrapper is async, `respond` may return a plain `Response` or a
 * promise.
 */
function fakeFetch(respond: (url: string, init: RequestInit) => Response | Promise<Response>) {
  const calls: FetchCall[] = [];
  const fn = vi.fn(async (input: RequestInfo | URL, init: RequestInit = {}) => {
    const url = String(input);
    calls.push({ url, init });
    return respond(url, init);
  });
  return { fn: fn as unknown as typeof fetch, calls };
}

/**
 * A `Response` built in code has an empty `url`, which `answeredFrom` accepts as the address
 * asked; cases that care about the address use `followed` or `from` instead.
 */
const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status });

/** An answer as a fetch that followed a redirect gives it: from another address. */
function followed(to: string, body: unknown): Response {
  const r = json(body);
  // `url` and `redirected` are read-only getters on `Response`, so assigning to them would not
  // work; own properties defined on the object hide them.
  Object.defineProperty(r, "url", { value: to });
  Object.defineProperty(r, "redirected", { value: true });
  return r;
}

/** An answer from the address asked, as a browser reports it. */
function from(url: string, body: unknown): Response {
  const r = json(body);
  Object.defineProperty(r, "url", { value: url });
  return r;
}

describe("getRunningServers", () => {
  // Each call builds its own fake fetch and notice spy, so the counts of one case do not leak into
  // another. `random` defaults to 0, which draws the first usable entry.
  const deps = (respond: Parameters<typeof fakeFetch>[0], random = () => 0) => {
    const f = fakeFetch(respond);
    const onActingServerError = vi.fn();
    return {
      f,
      onActingServerError,
      // Left out, `allowLoopbackHttp` arrives as undefined and the decision falls to the discovery
      // address, which is https here, so loopback http is refused.
      run: (allowLoopbackHttp?: boolean) =>
        getRunningServers({
          fetch: f.fn,
          discoveryUrl: "https://d.example/",
          random,
          onActingServerError,
          allowLoopbackHttp,
        }),
    };
  };

  it("asks running-endpoints and picks uniformly", async () => {
    const list = ["https://a.example/", "https://b.example/", "https://c.example/"];
    // A source that may return 1 (some seeded ones do) still draws inside the list.
    const picks = [0, 0.34, 0.67, 0.999, 1].map(async (r) => {
      const d = deps(
        () => json({ zolvane: list, other: 1 }),
        () => r,
      );
      const got = await d.run();
      expect(d.f.calls[0]!.url).toBe("https://d.example/running-endpoints");
      expect(d.f.calls[0]!.init).toMatchObject({ cache: "no-store", credentials: "omit" });
      return got;
    });
    // The index is the floor of the random value times 3: 0.34 gives 1.02 and so 1, 0.67 gives
    // 2.01 and so 2, 0.999 gives 2.997 and so 2. A value of 1 gives 3, past the end, and is
    // clamped to 2.
    expect(await Promise.all(picks)).toEqual([
      "https://a.example/",
      "https://b.example/",
      "https://c.example/",
      "https://c.example/",
      "https://c.example/",
    ]);
  });

  // Every call and the session token go to the server drawn: an entry that names a foreign
  // destination over plain http (or smuggles credentials) is skipped, never drawn.
  it.each([
    { entry: "https://api.example/v1/", loopback: false, usable: true },
    { entry: "http://evil.example/", loopback: false, usable: false },
    { entry: "http://evil.example/", loopback: true, usable: false },
    { entry: "http://127.0.0.1:4010/api/a/", loopback: false, usable: false },
    { entry: "http://127.0.0.1:4010/api/a/", loopback: true, usable: true },
    { entry: "http://localhost:4010/", loopback: true, usable: true },
    { entry: "http://[::1]:4010/", loopback: true, usable: true },
    { entry: "http://127.0.0.1.evil.example/", loopback: true, usable: false },
    { entry: "https://user:pw@api.example/", loopback: false, usable: false },
    { entry: "https://user@api.example/", loopback: false, usable: false },
    { entry: "https://:pw@api.example/", loopback: false, usable: false },
    { entry: "https://api.example/#x/", loopback: false, usable: false },
    { entry: "ftp://127.0.0.1/", loopback: true, usable: false },
    { entry: "ws://localhost:4010/", loopback: true, usable: false },
    { entry: "https://api.example/?steal=1/", loopback: false, usable: false },
    { entry: "javascript:alert(1)//", loopback: true, usable: false },
    { entry: "//api.example/", loopback: true, usable: false },
    { entry: "https://api.example/v1", loopback: false, usable: false },
  ])("$entry (loopback http allowed: $loopback) is drawn: $usable", async ({ entry, loopback, usable }) => {
    // The number and the null must be dropped by the text check before any URL is parsed, so the
    // entry under test is the only candidate for the draw.
    const d = deps(() => json({ zolvane: [entry, 42, null] }));
    expect(await d.run(loopback)).toBe(usable ? entry : undefined);
    // A 200 whose list holds nothing usable ends silently; the notice is kept for a discovery
    // answer that failed.
    expect(d.onActingServerError).not.toHaveBeenCalled();
  });

  // Two entries survive the filter, so 0.49 gives index 0 and 0.5 gives index 1. Drawing from the
  // unfiltered four would turn 0.5 into index 2, the ftp entry, and skipping after the draw would
  // favour some servers or yield none.
  it("skips unusable entries before the draw, so each usable one is as likely", async () => {
    const list = ["http://evil.example/", "https://a.example/", "ftp://x/", "https://b.example/"];
    const picks = await Promise.all(
      [0, 0.49, 0.5, 0.999].map((r) =>
        deps(
          () => json({ zolvane: list }),
          () => r,
        ).run(),
      ),
    );
    expect(picks).toEqual([
      "https://a.example/",
      "https://a.example/",
      "https://b.example/",
      "https://b.example/",
    ]);
  });

  // Only plain http on a loopback host turns the default on: https on loopback does not, nor does
  // http on another host. The bare "/" cannot be parsed as a URL without a base, and that failure
  // counts as not loopback.
  it.each([
    { discovery: "http://127.0.0.1:4010/", drawn: "http://127.0.0.1:4010/api/a/" },
    { discovery: "https://d.example/", drawn: undefined },
    { discovery: "http://d.example/", drawn: undefined },
    { discovery: "https://127.0.0.1:4010/", drawn: undefined },
    { discovery: "/", drawn: undefined },
  ])(
    "allows loopback http by default only when discovery is loopback http ($discovery)",
    async ({ discovery, drawn }) => {
      // The one entry offered is the same in every case, so the outcome depends on the discovery
      // address alone. `allowLoopbackHttp` is left out below for the same reason.
      const f = fakeFetch(() => json({ zolvane: ["http://127.0.0.1:4010/api/a/"] }));
      const got = await getRunningServers({
        fetch: f.fn,
        discoveryUrl: discovery,
        random: () => 0,
        onActingServerError: vi.fn(),
      });
      expect(got).toBe(drawn);
    },
  );

  // A notice is due only when an answer came with a status other than 200. An unreadable body, a
  // list of the wrong shape and a failed request all give undefined without one.
  it.each([
    { name: "HTTP 503", respond: () => json({}, 503), notice: true },
    {
      name: "a body that is not JSON",
      respond: () => new Response("<html>", { status: 200 }),
      notice: false,
    },
    { name: "an empty list", respond: () => json({ zolvane: [] }), notice: false },
    { name: "no list at all", respond: () => json({ servers: ["x"] }), notice: false },
    { name: "a JSON null", respond: () => json(null), notice: false },
    { name: "a JSON text", respond: () => json("https://a.example/"), notice: false },
    { name: "a list as a text", respond: () => json({ zolvane: "https://a.example/" }), notice: false },
    {
      name: "entries that are no texts",
      // Neither an array nor an object is unpacked, even when it wraps a valid address; an entry
      // has to be a text itself.
      respond: () => json({ zolvane: [["https://a.example/"], { u: 1 }] }),
      notice: false,
    },
    {
      name: "a network failure",
      // The rejection is caught before any status is examined, which is why being offline shows no
      // server error.
      respond: () => Promise.reject(new TypeError("Failed to fetch")),
      notice: false,
    },
  ])("$name completes with nothing", async ({ respond, notice }) => {
    const d = deps(respond as never);
    expect(await d.run()).toBeUndefined();
    expect(d.onActingServerError).toHaveBeenCalledTimes(notice ? 1 : 0);
  });
});

describe("getRunningServers refuses redirects", () => {
  const FOREIGN = { zolvane: ["https://foreign.example/"] };
  const run = (respond: () => Response) => {
    const f = fakeFetch(respond);
    const onActingServerError = vi.fn();
    const got = getRunningServers({
      fetch: f.fn,
      discoveryUrl: "https://d.example/",
      random: () => 0,
      onActingServerError,
    });
    return { f, got, onActingServerError };
  };

  // The three cases fail on different checks: the first on its status, the second on `redirected`,
  // the third on its address alone, since `from` leaves `redirected` false and the path is the one
  // asked.
  it.each([
    { name: "a 302 not followed", respond: () => new Response(null, { status: 302 }) },
    {
      name: "an answer after a followed redirect",
      respond: () => followed("https://foreign.example/x", FOREIGN),
    },
    {
      name: "an answer from another address",
      respond: () => from("https://foreign.example/running-endpoints", FOREIGN),
    },
  ])("$name counts as discovery failing", async ({ respond }) => {
    const d = run(respond);
    expect(await d.got).toBeUndefined();
    // Discovery asks for "manual" where the client asks for "error". With "error" the browser
    // would reject the request, which ends silently as a network failure; "manual" gives an answer
    // whose status is not 200, so the notice is raised.
    expect(d.f.calls[0]!.init.redirect).toBe("manual");
    expect(d.onActingServerError).toHaveBeenCalledTimes(1);
  });

  it("takes the list from the address asked", async () => {
    const d = run(() => from("https://d.example/running-endpoints", { zolvane: ["https://a.example/"] }));
    expect(await d.got).toBe("https://a.example/");
  });
});

describe("ApiClient", () => {
  // `base` is a rest parameter so that passing undefined can be told apart from leaving it out: a
  // default value would replace an explicit undefined, and the failed discovery case could not be
  // written.
  const client = (
    respond: Parameters<typeof fakeFetch>[0],
    token: unknown = "tok en&1",
    ...rest: [string?]
  ) => {
    const base = rest.length ? rest[0] : "http://s/";
    const f = fakeFetch(respond);
    return { f, api: new ApiClient({ fetch: f.fn, discover: async () => base, token: () => token }) };
  };

  it("posts the fields in order as a UTF-8 form, with the stored token where the call puts it", async () => {
    const { f, api } = client(() => json({ status: 200, x: 1 }));
    const answer = await api.post("sets", [
      ["exam_id", 42],
      ["token", TOKEN],
      ["note", "a&b=c d"],
      ["hindi", "हिंदी"],
      ["flag", true],
    ]);
    expect(f.calls[0]!.url).toBe("http://s/sets");
    // The service keeps no cookies and every answer is fresh: no cookie travels, none is cached.
    expect(f.calls[0]!.init).toMatchObject({ method: "POST", cache: "no-store", credentials: "omit" });
    expect(f.calls[0]!.init.headers).toEqual({
      "Content-Type": "application/x-www-form-urlencoded; charset=utf-8",
    });
    // Spaces become "+", while "&" and "=" inside a value are escaped, so the token "tok en&1"
    // travels as "tok+en%261" and cannot start a field of its own. The boolean is sent as the text
    // "true".
    expect(f.calls[0]!.init.body).toBe(
      "exam_id=42&token=tok+en%261&note=a%26b%3Dc+d&hindi=%E0%A4%B9%E0%A4%BF%E0%A4%82%E0%A4%A6%E0%A5%80&flag=true",
    );
    expect([...new URLSearchParams(String(f.calls[0]!.init.body))]).toContainEqual(["note", "a&b=c d"]);
    expect(answer).toMatchObject({ kind: "ok", http: 200, status: 200, data: { status: 200, x: 1 } });
  });

  it("sends GET fields in the query, encoded so punctuation adds no key", async () => {
    const { f, api } = client(() => json({ status: 100 }));
    await api.get("otpVerification", [
      ["phone", "98765&otp_code=1"],
      ["otp_code", "12345"],
    ]);
    // Unescaped, the phone value would add a second `otp_code` ahead of the real one.
    expect(f.calls[0]!.url).toBe("http://s/otpVerification?phone=98765%26otp_code%3D1&otp_code=12345");
    // An exact comparison, unlike the partial one for POST: a GET carries no body and no content
    // type header.
    expect(f.calls[0]!.init).toEqual({
      method: "GET",
      cache: "no-store",
      credentials: "omit",
      redirect: "error",
    });
    expect([...new URL(f.calls[0]!.url).searchParams.keys()]).toEqual(["phone", "otp_code"]);
  });

  // With no fields the encoded text is empty, and the "?" is left off with it.
  it("sends a GET without fields to the bare path", async () => {
    const { f, api } = client(() => json({ status: 200 }));
    await api.get("running-live-classes", []);
    expect(f.calls[0]!.url).toBe("http://s/running-live-classes");
  });

  it("posts the fields as one JSON object of texts when the call asks for JSON", async () => {
    const { f, api } = client(() => json({ status: 200 }));
    await api.post(
      "convert",
      [
        ["url", "https://v.example/a?b=1&c=2"],
        ["quality", 720],
        ["token", TOKEN],
      ],
      { json: true },
    );
    // The number 720 is sent as the text "720". The token appears as stored, because form escaping
    // does not apply to a JSON body.
    expect(f.calls[0]!.init).toMatchObject({
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: '{"url":"https://v.example/a?b=1&c=2","quality":"720","token":"tok en&1"}',
      cache: "no-store",
      credentials: "omit",
    });
  });

  it("keeps a GET's fields in the query even when JSON is asked for", async () => {
    const { f, api } = client(() => json({ status: 200 }));
    await api.get("videos", [["id", "a b"]], { json: true });
    expect(f.calls[0]!.url).toBe("http://s/videos?id=a+b");
    expect(f.calls[0]!.init.body).toBeUndefined();
  });

  // The code arrives as the text "200" and is read as a number, and the 5 under the usual key is
  // ignored.
  it("reads the outcome from another key when the call names it", async () => {
    const { api } = client(() => json({ statuscode: "200", status: 5 }));
    expect(await api.post("changePassword", [], { statusKey: "statuscode" })).toMatchObject({
      kind: "ok",
      status: 200,
    });
  });

  // `sent` separates calls that end before a request is made from those whose request failed.
  // Without a token nothing may be sent, and without a base URL there is nowhere to send it.
  it.each([
    { name: "no token stored", token: null, base: "http://s/", respond: () => json({}), sent: 0 },
    { name: "discovery failed", token: "t", base: undefined, respond: () => json({}), sent: 0 },
    {
      name: "a network failure",
      token: "t",
      base: "http://s/",
      respond: () => Promise.reject(new TypeError("x")),
      sent: 1,
    },
  ])("ends with nothing on $name", async ({ token, base, respond, sent }) => {
    const { f, api } = client(respond as never, token, base);
    // The exact comparison also shows that `unreadable` is not set, since no server answered in
    // any of these cases.
    expect(await api.post("home", [["token", TOKEN]])).toEqual({ kind: "none" });
    expect(f.calls).toHaveLength(sent);
  });

  it("reports a non-200 status without reading its body, unless asked", async () => {
    const { api } = client(() => json({ status: 404, message: "x" }, 500));
    // The fake server did send a body here; `body` is undefined because the call did not ask for
    // it with `readFailedBody`.
    expect(await api.post("home", [])).toEqual({ kind: "http", http: 500, body: undefined });
    expect(await api.post("updateSubjectPreferences", [], { readFailedBody: true })).toEqual({
      kind: "http",
      http: 500,
      body: { status: 404, message: "x" },
    });
  });

  it("judges a call by its status alone when asked, whatever the 200's body", async () => {
    const { api } = client(() => new Response("<html>", { status: 200 }));
    expect(await api.post("updateDetails", [], { statusOnly: true })).toMatchObject({
      kind: "ok",
      http: 200,
      data: {},
    });
    // The same HTML without `statusOnly` is an unreadable answer, so the option alone makes the
    // difference above.
    expect(await api.post("updateDetails", [])).toEqual({ kind: "none", unreadable: true });
  });

  // The token travels only to the server discovery named: every kind of call asks the browser to
  // refuse a redirect, and an answer that still comes from elsewhere is no answer.
  it.each([
    { kind: "form POST", call: (api: ApiClient) => api.post("home", [["token", TOKEN]]) },
    { kind: "JSON POST", call: (api: ApiClient) => api.post("home", [["token", TOKEN]], { json: true }) },
    { kind: "GET", call: (api: ApiClient) => api.get("home", [["token", TOKEN]]) },
    {
      kind: "status-only POST",
      call: (api: ApiClient) => api.post("home", [["token", TOKEN]], { statusOnly: true }),
    },
  ])("a $kind refuses redirects", async ({ call }) => {
    // Three situations are tried for each kind of call: the browser refuses the redirect and the
    // request rejects, a fetch follows it anyway and the address gives it away, and the answer
    // comes from the address asked. The last one shows that the check lets a proper answer
    // through.
    const refused = client(() => Promise.reject(new TypeError("redirect")));
    expect(await call(refused.api)).toEqual({ kind: "none" });
    expect(refused.f.calls[0]!.init.redirect).toBe("error");
    const moved = client(() => followed("https://foreign.example/home", { status: 200 }));
    expect(await call(moved.api)).toEqual({ kind: "none" });
    // The answer repeats the requested URL, which for a GET includes the query holding the token,
    // so the whole address has to match.
    const asked = client((url) => from(url, { status: 200 }));
    expect(await call(asked.api)).toMatchObject({ kind: "ok", http: 200 });
  });

  it("tells a 200 body that is not JSON apart from no answer at all", async () => {
    const { api } = client(() => new Response("<html>Bad Gateway</html>"));
    expect(await api.post("sets", [])).toEqual({ kind: "none", unreadable: true });
    const offline = client(() => Promise.reject(new TypeError("Failed to fetch")));
    // Offline, the `unreadable` mark must be absent, as a caller can use it to tell a wrong answer
    // from no connection.
    expect(await offline.api.post("sets", [])).toEqual({ kind: "none" });
  });

  it("uses a base URL discovery already gave instead of asking again", async () => {
    // Discovery would give a different host, so asking it would show in the recorded address as
    // well as in the spy.
    const discover = vi.fn(async () => "http://other/");
    const f = fakeFetch(() => json({ status: 200 }));
    const api = new ApiClient({ fetch: f.fn, discover, token: () => "t" });
    await api.post("home", [], { base: "http://s/" });
    expect(f.calls[0]?.url).toBe("http://s/home");
    expect(discover).not.toHaveBeenCalled();
  });
});

describe("decoding an answer", () => {
  const ok: ApiAnswer = { kind: "ok", http: 200, status: 200, data: { n: "3" }, body: { n: "3" } };

  it("decodes the data of a 200 and keeps its status, without the raw body", () => {
    // The result is built anew rather than copied from the answer, which is how the raw `body`
    // drops out; an exact comparison is needed to notice it staying.
    expect(decodeAnswer(ok, (data) => Number(data.n))).toEqual({
      kind: "ok",
      http: 200,
      status: 200,
      data: 3,
    });
    expect(withoutData(ok)).toEqual({ kind: "ok", http: 200, status: 200, data: null });
  });

  it.each<ApiAnswer>([{ kind: "http", http: 503, body: undefined }, { kind: "none" }])(
    "passes $kind through untouched",
    (answer) => {
      // `toBe` compares identity: the same object has to come back, and the decoder's 1 must not
      // appear anywhere in it.
      expect(decodeAnswer(answer, () => 1)).toBe(answer);
      expect(withoutData(answer)).toBe(answer);
    },
  );
});
