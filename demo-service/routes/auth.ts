/**
 * Sign-in and registration.
 *
 * Demo users (users.ts): 9876543210 / asha@123 and 9123456780 / ravi@123; any other number is
 * unregistered. The one-time password is DEMO_OTP ("12345") for every number.
 *
 * - POST authenticate (phone): 200 registered, 404 not registered (an OTP is "texted").
 * - POST authenticate (phone, password): 200 with the session fields, 401 wrong phone or password.
 * - POST generateOTP (phone, version): 200.
 * - GET otpVerification?phone&otp_code: 100 wrong code; 200 with the session for a registered
 *   number; 404 for a new number, which is then marked verified for registration.
 * - POST register (name, email, phone, password, referral_code):
 *     105 when the number has not passed otpVerification (no correct code was entered);
 *     0 with a "message" when the name is "Blocked" (any case), or the name, e-mail or password
 *       is empty or malformed (the service judges what the app sends as it is);
 *     409 with a "message" when the number is already registered;
 *     200 with the session fields otherwise, and the user is added.
 *
 * Scenario switches:
 * - "register-http": an HTTP status for `register` to answer with instead (e.g. 500).
 * - "generate-otp-status": a "status" for `generateOTP` to answer with instead of 200.
 */
import { randomBytes } from "node:crypto";

import type { FastifyInstance } from "fastify";

import type { DemoContext } from "../context";
import { DEMO_OTP, type DemoUser, userByPhone, users } from "../users";

function session(u: DemoUser) {
  return { user_id: u.user_id, token: u.token, user_name: u.user_name, email: u.email, phone: u.phone };
}

export default function authRoutes(app: FastifyInstance, ctx: DemoContext): void {
  const verified = () => ctx.state("auth.verifiedPhones", () => new Set<string>());

  app.post("/authenticate", async (req) => {
    const f = ctx.fields(req);
    const phone = f.get("phone") ?? "";
    if (!f.has("password")) {
      return userByPhone(ctx, phone)
        ? { status: 200, message: "Registered user" }
        : { status: 404, message: "OTP sent to your phone number" };
    }
    const user = userByPhone(ctx, phone);
    if (!user || user.password !== f.get("password")) {
      return { status: 401, message: "Phone Number or Password is incorrect" };
    }
    return { status: 200, message: "Login successful", ...session(user) };
  });

  app.post("/generateOTP", async () => {
    const status = Number(ctx.scenario["generate-otp-status"] ?? 200);
    return { status, message: status === 200 ? "OTP sent" : "Could not send OTP" };
  });

  app.get("/otpVerification", async (req) => {
    const f = ctx.fields(req);
    const phone = f.get("phone") ?? "";
    if (f.get("otp_code") !== DEMO_OTP) return { status: 100, message: "Wrong OTP" };
    const user = userByPhone(ctx, phone);
    if (user) return { status: 200, message: "OTP verified", ...session(user) };
    verified().add(phone);
    return { status: 404, message: "User not registered" };
  });

  app.post("/register", async (req, reply) => {
    const forced = ctx.scenario["register-http"];
    if (forced !== undefined) return reply.code(Number(forced)).send({ message: "registration unavailable" });
    const f = ctx.fields(req);
    const name = (f.get("name") ?? "").trim();
    const email = (f.get("email") ?? "").trim();
    const phone = f.get("phone") ?? "";
    const password = f.get("password") ?? "";
    if (!verified().has(phone)) return { status: 105, message: "OTP verification failed" };
    if (name.toLowerCase() === "blocked") {
      return { status: 0, message: "Registration is not allowed for this name. Please contact support." };
    }
    if (name === "") return { status: 0, message: "Please enter your name" };
    if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email))
      return { status: 0, message: "Please enter a valid email id" };
    if (password.length < 6) return { status: 0, message: "Password must be at least 6 characters" };
    if (userByPhone(ctx, phone)) return { status: 409, message: "This phone number is already registered" };
    const list = users(ctx);
    const user: DemoUser = {
      user_id: Math.max(1000, ...list.map((u) => u.user_id)) + 1,
      token: `demo-token-${randomBytes(8).toString("hex")}`,
      user_name: name,
      email,
      phone,
      password,
    };
    list.push(user);
    verified().delete(phone);
    return { status: 200, message: "Registration successful", ...session(user) };
  });
}
