/*
 * Drives the phone sign-in and registration screens through Playwright and checks both what the
 * user sees and what the demo service received. A flow starts in enterPhone, which loads the app
 * and submits a number; the test then continues with a password or with typeCode. The registration
 * tests share reachRegistration, which chains those helpers up to the registration form. Expected
 * traffic is compared through authRequests, so it is read after the screen has shown the outcome,
 * when the calls of the flow have already been recorded.
 */
import type { Page } from "@playwright/test";

import { expect, openedLinks, recordOutside, test, topPage } from "./fixtures";

const AUTH_PATHS = new Set(["check-update", "authenticate", "generateOTP", "otpVerification", "register"]);

/**
 * The calls that can end a flow. check-update and generateOTP are left out because neither signs
 * anybody in, so a trailing one must not move the cut made in authRequests.
 */
const SIGN_IN_PATHS = new Set(["authenticate", "otpVerification", "register"]);

/**
 * The requests of sign-in and registration, in order, as [method, path, fields], up to the last
 * sign-in call: what the shell asks afterwards (its own update check) belongs to the home load.
 */
async function authRequests(demo: {
  requests(): Promise<{ method: string; path: string; fields: [string, string][] }[]>;
}) {
  const mine = (await demo.requests()).filter((r) => AUTH_PATHS.has(r.path));
  let last = -1;
  mine.forEach((r, i) => {
    if (SIGN_IN_PATHS.has(r.path)) last = i;
  });
  // With check-update, authenticate, authenticate, check-update, last is 2 and slice(0, 3) drops
  // the final update check. When no sign-in call was made, last stays -1, last + 1 is 0, and the
  // fallback to mine.length keeps the whole list instead of returning an empty one.
  return mine.slice(0, last + 1 || mine.length).map((r) => [r.method, r.path, r.fields]);
}

/**
 * Submits the number and returns without waiting for the answer, so callers must follow with a
 * retrying assertion. The returned locator is evaluated anew at each use, so it stays valid while
 * the screen changes from phone entry to password or OTP.
 */
async function enterPhone(page: Page, phone: string) {
  await page.goto("/");
  const screen = page.locator("#phone-verification");
  await screen.getByPlaceholder("Phone Number").fill(phone);
  await screen.getByRole("button", { name: "Login", exact: true }).click();
  return screen;
}

/**
 * Only the first box is clicked; the keys then go to whichever element has focus, so this works
 * only while the screen moves focus on after each digit. Nothing is pressed afterwards: the fifth
 * digit itself must send the code.
 */
async function typeCode(page: Page, code: string) {
  await page.getByLabel("OTP digit 1 of 5").click();
  await page.keyboard.type(code);
}

test.describe("sign-in", () => {
  test("a registered user signs in by password and Back does not return to sign-in", async ({
    page,
    demo,
  }) => {
    const screen = await enterPhone(page, "9876543210");
    // The first press of Login sent just the phone. Once the service knows the number, the field
    // locks, so the password that follows belongs to the number already checked.
    await expect(screen.getByPlaceholder("Phone Number")).not.toBeEditable();
    await expect(screen.getByRole("radio", { name: "Enter Password" })).toBeChecked();
    const password = screen.getByPlaceholder("Enter Password");
    await expect(password).toHaveAttribute("type", "password");
    await password.fill("asha@123");
    await screen.getByRole("button", { name: "Login", exact: true }).click();

    await expect(page.locator("#entry-screen")).toBeVisible();
    // The inner double quotes are part of the stored value: the token is kept as a JSON string, so
    // a comparison with the bare text would fail.
    expect(await page.evaluate(() => localStorage.getItem("token"))).toBe('"demo-token-asha"');
    // The same Login button causes both authenticate calls: the first carries the phone alone, the
    // second adds the password. toEqual also fails on an extra call, a changed order or an added
    // field.
    expect(await authRequests(demo)).toEqual([
      ["POST", "check-update", [["version", "8.0.1"]]],
      ["POST", "authenticate", [["phone", "9876543210"]]],
      [
        "POST",
        "authenticate",
        [
          ["phone", "9876543210"],
          ["password", "asha@123"],
        ],
      ],
    ]);

    await page.goBack();
    // A count of zero demands that the screen has left the DOM; a sign-in page merely hidden under
    // the home screen would fail here.
    await expect(page.locator("#phone-verification")).toHaveCount(0);
  });

  test("a wrong password says Invalid Credentials and keeps the inputs", async ({ page }) => {
    const screen = await enterPhone(page, "9123456780");
    await screen.getByPlaceholder("Enter Password").fill("ravi@124");
    await screen.getByRole("button", { name: "Login", exact: true }).click();
    await expect(page.getByRole("alert").filter({ hasText: "Invalid Credentials" })).toContainText(
      "Phone Number or Password is incorrect",
    );
    // Checked after the alert has appeared, so the values are those left once the refusal was
    // handled, ready for the user to correct.
    await expect(screen.getByPlaceholder("Enter Password")).toHaveValue("ravi@124");
    await expect(screen.getByPlaceholder("Phone Number")).toHaveValue("9123456780");
  });

  test("a registered user signs in by OTP after a wrong code, pasting the right one", async ({
    page,
    demo,
  }) => {
    const screen = await enterPhone(page, "9876543210");
    // Gives the switch to OTP something to clear; without this text the empty password field
    // checked further down would prove nothing.
    await screen.getByPlaceholder("Enter Password").fill("half-typed");
    await screen.getByRole("radio", { name: "Login with OTP" }).click();
    await expect(page.getByRole("alert").filter({ hasText: "OTP sent successfully" })).toContainText(
      "Please enter OTP sent on your Phone Number",
    );
    await expect(screen.getByText("Enter OTP")).toBeVisible();
    await expect(screen.getByPlaceholder("Enter Password")).toHaveCount(0);
    await expect(screen.getByLabel("OTP digit 3 of 5")).toHaveAttribute("inputmode", "numeric");

    await typeCode(page, "11111");
    await expect(page.getByRole("alert").filter({ hasText: "Wrong OTP" })).toContainText(
      "You have entered wrong OTP code",
    );
    // The refused digits stay in their boxes, so the paste later has to work on a screen where a
    // code has already been tried.
    await expect(screen.getByLabel("OTP digit 5 of 5")).toHaveValue("1");

    // The password chosen again comes back empty: choosing the OTP cleared it.
    await screen.getByRole("radio", { name: "Enter Password" }).click();
    await expect(screen.getByPlaceholder("Enter Password")).toHaveValue("");
    await expect(screen.getByText("Enter OTP")).toHaveCount(0);
    // Choosing OTP again requests a new code, which is why generateOTP appears twice in the
    // expected calls.
    await screen.getByRole("radio", { name: "Login with OTP" }).click();
    // A scripted paste event does not insert text by itself, so the code arrives only if the
    // page's own handler reads clipboardData. Building the event by hand also avoids depending on
    // the system clipboard and its permission.
    await screen.getByLabel("OTP digit 1 of 5").evaluate((box) => {
      const data = new DataTransfer();
      data.setData("text", "12345");
      box.dispatchEvent(
        new ClipboardEvent("paste", { clipboardData: data, bubbles: true, cancelable: true }),
      );
    });
    await expect(page.locator("#entry-screen")).toBeVisible();

    // The half-typed password appears nowhere and authenticate occurs once: switching to OTP
    // abandons the password path without sending it.
    expect(await authRequests(demo)).toEqual([
      ["POST", "check-update", [["version", "8.0.1"]]],
      ["POST", "authenticate", [["phone", "9876543210"]]],
      [
        "POST",
        "generateOTP",
        [
          ["phone", "9876543210"],
          ["version", "3.0.3"],
        ],
      ],
      [
        "GET",
        "otpVerification",
        [
          ["phone", "9876543210"],
          ["otp_code", "11111"],
        ],
      ],
      [
        "POST",
        "generateOTP",
        [
          ["phone", "9876543210"],
          ["version", "3.0.3"],
        ],
      ],
      [
        "GET",
        "otpVerification",
        [
          ["phone", "9876543210"],
          ["otp_code", "12345"],
        ],
      ],
    ]);
  });

  // One number is a digit short, the other has ten digits behind a country prefix. Their lengths,
  // 9 and 13, also keep the two generated titles distinct, which Playwright requires within a
  // file.
  for (const phone of ["987654321", "+919876543210"]) {
    test(`a ${phone.length}-character phone gets the Warning snack bar and nothing is sent`, async ({
      page,
      demo,
    }) => {
      const screen = await enterPhone(page, phone);
      await expect(page.getByRole("alert").filter({ hasText: "Warning !" })).toContainText(
        "Please enter 10-digit mobile number",
      );
      await expect(screen.getByPlaceholder("Phone Number")).toBeEditable();
      // No sign-in call was made, so authRequests returns its uncut list; check-update alone shows
      // that the rejected number never left the page.
      expect((await authRequests(demo)).map((r) => r[1])).toEqual(["check-update"]);
    });
  }

  test("the phone input asks for the phone keyboard, and Contact Us opens the help page", async ({
    page,
  }) => {
    await recordOutside(page);
    await page.goto("/");
    const screen = page.locator("#phone-verification");
    await expect(screen.getByPlaceholder("Phone Number")).toHaveAttribute("type", "tel");
    await screen.getByRole("button", { name: "Contact Us" }).click();
    // The link may be opened some time after the click returns, so the list is polled. Matching
    // only the end of the address keeps the test independent of the host, while the one-element
    // array rules out a second opening.
    await expect.poll(() => openedLinks(page)).toEqual([expect.stringMatching(/\/site\/contact-us$/)]);
  });
});

test.describe("registration", () => {
  // Takes an unregistered number through OTP and returns the registration form's locator. The
  // final wait for the phone text means callers can fill the form at once.
  async function reachRegistration(page: Page, phone: string) {
    const screen = await enterPhone(page, phone);
    await expect(page.getByRole("alert").filter({ hasText: "OTP Sent" })).toContainText(
      "Please enter the OTP sent on your phone number",
    );
    // Must come after the alert: before the service answers there may be no radios yet, and a
    // count of zero would pass too early. A new number has no password, hence no choice of method.
    await expect(screen.getByRole("radio")).toHaveCount(0);
    await typeCode(page, "12345");
    const reg = page.locator("#registration");
    await expect(reg.getByText(phone, { exact: true })).toBeVisible();
    return reg;
  }

  test("an unknown number goes through OTP to registration and into the shell", async ({ page, demo }) => {
    const reg = await reachRegistration(page, "9000012345");
    await expect(topPage(page)).toHaveId("registration");
    await expect(reg.getByPlaceholder("Email Id")).toHaveAttribute("type", "email");
    // The attribute only guides on-screen keyboards and does not alter text that is filled in, so
    // the name is still expected as "Meena Iyer" in storage and in the request.
    await expect(reg.getByPlaceholder("Enter Name")).toHaveAttribute("autocapitalize", "characters");
    await reg.getByPlaceholder("Enter Name").fill("Meena Iyer");
    await reg.getByPlaceholder("Email Id").fill("meena.iyer@example.in");
    await reg.getByPlaceholder("Create Password").fill("meena@123");
    await reg.getByRole("button", { name: "Register", exact: true }).click();

    await expect(page.locator("#entry-screen")).toBeVisible();
    expect(
      await page.evaluate(() => [localStorage.getItem("user_name"), localStorage.getItem("phone")]),
    ).toEqual(['"Meena Iyer"', '"9000012345"']);
    // There is no generateOTP here: for an unknown number the code is announced after authenticate
    // alone. The phone in register is carried over from the first screen, and the empty
    // referral_code is still sent as a field.
    expect(await authRequests(demo)).toEqual([
      ["POST", "check-update", [["version", "8.0.1"]]],
      ["POST", "authenticate", [["phone", "9000012345"]]],
      [
        "GET",
        "otpVerification",
        [
          ["phone", "9000012345"],
          ["otp_code", "12345"],
        ],
      ],
      [
        "POST",
        "register",
        [
          ["name", "Meena Iyer"],
          ["email", "meena.iyer@example.in"],
          ["phone", "9000012345"],
          ["password", "meena@123"],
          ["referral_code", ""],
        ],
      ],
    ]);
    await page.goBack();
    await expect(page.locator("#registration")).toHaveCount(0);
    await expect(page.locator("#phone-verification")).toHaveCount(0);
  });

  test("a refusal shows the service's message, a server error its snack bar, and the inputs stay", async ({
    page,
    demo,
  }) => {
    const reg = await reachRegistration(page, "9000067890");
    await reg.getByPlaceholder("Enter Name").fill("Blocked");
    await reg.getByPlaceholder("Email Id").fill("blocked@example.in");
    await reg.getByPlaceholder("Create Password").fill("secret@1");
    await reg.getByRole("button", { name: "Register", exact: true }).click();
    // A refusal by the service is announced with role status, while the HTTP failure below uses
    // role alert, so the two outcomes are told apart by role as well as by text.
    await expect(
      page.getByRole("status").filter({ hasText: "Registration is not allowed for this name" }),
    ).toBeVisible();
    await expect(reg.getByPlaceholder("Enter Name")).toBeEditable();
    await expect(reg.getByPlaceholder("Enter Name")).toHaveValue("Blocked");

    // Set between the two presses, so the first attempt meets the ordinary refusal and only the
    // second meets HTTP 500. The form is not refilled, which proves its inputs survived the first
    // failure.
    await demo.scenario({ "register-http": 500 });
    await reg.getByRole("button", { name: "Register", exact: true }).click();
    await expect(page.getByRole("alert").filter({ hasText: "Registration Api Issue" })).toContainText(
      "Server error in registration api",
    );
    await expect(reg.getByPlaceholder("Create Password")).toBeEditable();
    await expect(reg.getByPlaceholder("Create Password")).toHaveValue("secret@1");
  });
});
