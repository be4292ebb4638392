import type { FastifyInstance, LightMyRequestResponse } from "fastify";

/** Posts `fields` to `url` of a route test's demo service as a form body, in the order given. */
export function formPost(
  app: FastifyInstance,
  url: string,
  fields: Record<string, string>,
): Promise<LightMyRequestResponse> {
  return app.inject({
    method: "POST",
    url,
    headers: { "content-type": "application/x-www-form-urlencoded" },
    payload: new URLSearchParams(fields).toString(),
  });
}
