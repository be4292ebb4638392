import { BarcodeFormat, BarcodeScanner } from "@capacitor-mlkit/barcode-scanning";

import type { ScannerPort } from "../ports";

/**
 * The Android shell's scanner: ML Kit's own scanner screen (Google's code scanner module), which
 * needs no camera permission of the app. A dismissed screen reads as a cancelled scan.
 */
export const nativeScanner: ScannerPort = {
  ownScreen: true,
  async scanOnce() {
    try {
      const { supported } = await BarcodeScanner.isSupported();
      if (!supported) return { kind: "problem", problem: "noCamera" };
      const { available } = await BarcodeScanner.isGoogleBarcodeScannerModuleAvailable();
      if (!available) {
        void BarcodeScanner.installGoogleBarcodeScannerModule();
        return { kind: "problem", problem: "unavailable" };
      }
      const { barcodes } = await BarcodeScanner.scan({ formats: [BarcodeFormat.QrCode] });
      const first = barcodes[0];
      return first === undefined ? { kind: "cancelled" } : { kind: "text", text: first.rawValue };
    } catch (e) {
      const message = e instanceof Error ? e.message.toLowerCase() : "";
      return message.includes("cancel") ? { kind: "cancelled" } : { kind: "problem", problem: "unavailable" };
    }
  },
  async watch() {
    return { kind: "problem", problem: "unavailable" };
  },
};
