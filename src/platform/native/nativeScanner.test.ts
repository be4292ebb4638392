/*
 * Checks how nativeScanner turns the plugin's answers into scan outcomes, with the barcode plugin
 * replaced by mocks. Each case arranges one plugin answer, runs scanOnce and compares the whole
 * outcome.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

/**
 * vi.mock is hoisted above the imports, so the object its factory uses has to be hoisted too.
 */
const plugin = vi.hoisted(() => ({
  isSupported: vi.fn(),
  isGoogleBarcodeScannerModuleAvailable: vi.fn(),
  installGoogleBarcodeScannerModule: vi.fn(),
  scan: vi.fn(),
}));
vi.mock("@capacitor-mlkit/barcode-scanning", () => ({
  BarcodeScanner: plugin,
  BarcodeFormat: { QrCode: "QR_CODE" },
}));

import { nativeScanner } from "./nativeScanner";

// Restores a supported phone with the module present, since an override made in one test would
// otherwise last into the next. scan has no default: tests that reach it set it themselves.
beforeEach(() => {
  plugin.isSupported.mockResolvedValue({ supported: true });
  plugin.isGoogleBarcodeScannerModuleAvailable.mockResolvedValue({ available: true });
  plugin.installGoogleBarcodeScannerModule.mockResolvedValue(undefined);
});

describe("the Android shell's scanner", () => {
  // A rejection counts as cancelled only when its lower-cased message contains "cancel": "scan
  // canceled." does, "boom" does not.
  it.each([
    [
      "a read code",
      () => plugin.scan.mockResolvedValue({ barcodes: [{ rawValue: '{"a":1}' }] }),
      { kind: "text", text: '{"a":1}' },
    ],
    ["no code", () => plugin.scan.mockResolvedValue({ barcodes: [] }), { kind: "cancelled" }],
    [
      "a dismissed scanner",
      () => plugin.scan.mockRejectedValue(new Error("scan canceled.")),
      { kind: "cancelled" },
    ],
    [
      "a failure",
      () => plugin.scan.mockRejectedValue(new Error("boom")),
      { kind: "problem", problem: "unavailable" },
    ],
    [
      "a phone without camera",
      () => plugin.isSupported.mockResolvedValue({ supported: false }),
      { kind: "problem", problem: "noCamera" },
    ],
  ])("%s", async (_name, arrange, outcome) => {
    arrange();
    expect(await nativeScanner.scanOnce()).toEqual(outcome);
  });

  it("asks only for QR codes, and installs the scanner module when it is missing", async () => {
    plugin.scan.mockResolvedValue({ barcodes: [] });
    await nativeScanner.scanOnce();
    expect(plugin.scan).toHaveBeenLastCalledWith({ formats: ["QR_CODE"] });
    // With the module missing, scanOnce starts the installation and answers at once without
    // waiting for it.
    plugin.isGoogleBarcodeScannerModuleAvailable.mockResolvedValue({ available: false });
    expect(await nativeScanner.scanOnce()).toEqual({ kind: "problem", problem: "unavailable" });
    expect(plugin.installGoogleBarcodeScannerModule).toHaveBeenCalled();
  });
});
