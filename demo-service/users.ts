import type { DemoContext } from "./context";

export interface DemoUser {
  user_id: number;
  token: string;
  user_name: string;
  email: string;
  /** Always text: the app sends the phone as typed. */
  phone: string;
  password: string;
}

/** Demo accounts; the README lists them. Registration adds more at run time. */
export const DEMO_USERS: DemoUser[] = [
  {
    user_id: 1001,
    token: "demo-token-asha",
    user_name: "Asha Verma",
    email: "asha@example.in",
    phone: "9876543210",
    password: "asha@123",
  },
  {
    user_id: 1002,
    token: "demo-token-ravi",
    user_name: "ravi kumar",
    email: "",
    phone: "9123456780",
    password: "ravi@123",
  },
];

/** The one-time password the demo service accepts for every number. */
export const DEMO_OTP = "12345";

export function users(ctx: DemoContext): DemoUser[] {
  return ctx.state("users", () => DEMO_USERS.map((u) => ({ ...u })));
}

/** The user a token belongs to, or undefined when the token is not accepted. */
export function userByToken(ctx: DemoContext, token: string | undefined): DemoUser | undefined {
  if (!token) return undefined;
  if (ctx.scenario["refuse-token"]) return undefined;
  return users(ctx).find((u) => u.token === token);
}

export function userByPhone(ctx: DemoContext, phone: string): DemoUser | undefined {
  return users(ctx).find((u) => u.phone === phone);
}
