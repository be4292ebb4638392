import fc from "fast-check";

// Texts the readers meet in the wild or that break careless ones: numbers as text, bad numbers,
// JSON inside text, right-to-left and combining characters, names of Object's own members.
const AWKWARD_TEXTS = [
  "",
  " ",
  "0",
  "-100",
  "abc",
  "1e309",
  "NaN",
  "Infinity",
  "null",
  "[]",
  "{}",
  "[1, 2",
  '{"a":',
  "true",
  "\u202Eمرحبا بالعالم\u202C",
  "שלום",
  "ا\u0651\u064E",
  "\uD83D",
  "__proto__",
  "constructor",
  "toString",
  "hasOwnProperty",
  "<img src=x onerror=alert(1)>",
  "$$\\frac{1}{2}$$",
];

const smallLeaf: fc.Arbitrary<unknown> = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.integer(),
  fc.double(),
  fc.constantFrom(-1, 0, 1, 2, 100, 2 ** 53, -(2 ** 31)),
  fc.string({ maxLength: 20 }),
  fc.constantFrom(...AWKWARD_TEXTS),
  fc.jsonValue({ maxDepth: 1 }).map((v) => JSON.stringify(v)),
);

const leaf: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 12, arbitrary: smallLeaf },
  { weight: 1, arbitrary: fc.string({ minLength: 1000, maxLength: 3000 }) },
);

// Now and then a list far longer than any real one.
const hugeList = fc
  .tuple(fc.integer({ min: 1000, max: 3000 }), smallLeaf)
  .map(([n, v]) => Array.from({ length: n }, (_, i) => (i % 3 === 0 ? v : i % 3 === 1 ? {} : null)));

/**
 * Arbitrary JSON values built around the field names a reader looks for (`keys`), so that the
 * right names arrive with wrong types, nulls, huge lists and hostile texts at every depth.
 */
export function hostileJson(keys: readonly string[], maxDepth = 3): fc.Arbitrary<unknown> {
  const names = fc.oneof({ weight: 4, arbitrary: fc.constantFrom(...keys) }, fc.string({ maxLength: 8 }));
  const { value } = fc.letrec((tie) => ({
    value: fc.oneof(
      { maxDepth, depthIdentifier: "hostile" },
      { weight: 6, arbitrary: leaf },
      { weight: 2, arbitrary: fc.array(tie("value"), { maxLength: 5 }) },
      { weight: 6, arbitrary: fc.dictionary(names, tie("value"), { maxKeys: 8 }) },
      { weight: 1, arbitrary: hugeList },
    ),
  }));
  // As a decoded answer is: what JSON.parse would give for the value's JSON text.
  return value.map((v) => JSON.parse(JSON.stringify(v) ?? "null") as unknown);
}

/** A JSON object (what a decoded answer always is) of `hostileJson` values. */
export function hostileRecord(keys: readonly string[], maxDepth = 3): fc.Arbitrary<Record<string, unknown>> {
  const names = fc.oneof({ weight: 4, arbitrary: fc.constantFrom(...keys) }, fc.string({ maxLength: 8 }));
  return fc
    .dictionary(names, hostileJson(keys, maxDepth - 1), { maxKeys: keys.length + 2 })
    .map((v) => JSON.parse(JSON.stringify(v)) as Record<string, unknown>);
}

/** Every field name of some sample records, at any depth: the names a reader looks for. */
export function fieldNames(...samples: unknown[]): string[] {
  const found = new Set<string>();
  const walk = (v: unknown) => {
    if (Array.isArray(v)) v.forEach(walk);
    else if (v !== null && typeof v === "object") {
      for (const [k, inner] of Object.entries(v)) {
        found.add(k);
        walk(inner);
      }
    }
  };
  samples.forEach(walk);
  return [...found];
}

/** Runs per property: enough to find a reader's crash, few enough for a quick unit run. */
export const PROPERTY_RUNS = { numRuns: 120 } as const;

/** Time for one property's runs. */
export const PROPERTY_TIMEOUT_MS = 30_000;
