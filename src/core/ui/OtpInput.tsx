import "./otpInput.css";

import { type KeyboardEvent, useEffect, useRef, useState } from "react";

import { emptyOtp, OTP_LENGTH, otpBackspace, otpChanged, otpPasted, type OtpStep } from "./otpEntry";

/**
 * Five one-digit boxes with the number keyboard. Typing moves to the next box, delete on an empty
 * box steps back, and a pasted or auto-filled code spreads over the boxes. `onComplete` runs
 * with the code whenever an entry leaves all five boxes filled. `label` names the code ("OTP").
 */
export function OtpInput(props: { onComplete: (code: string) => void; label?: string; autoFocus?: boolean }) {
  const label = props.label ?? "OTP";
  const [digits, setDigits] = useState<string[]>(emptyOtp);
  const boxes = useRef<(HTMLInputElement | null)[]>([]);
  const autoFocus = props.autoFocus === true;
  useEffect(() => {
    if (autoFocus) boxes.current[0]?.focus();
  }, [autoFocus]);

  const apply = (s: OtpStep | undefined) => {
    if (!s) return;
    setDigits(s.digits);
    const box = boxes.current[s.focus];
    if (box && box !== document.activeElement) box.focus();
    if (s.complete !== undefined) {
      box?.blur();
      props.onComplete(s.complete);
    }
  };

  const onKeyDown = (i: number, e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key === "Backspace") {
      const s = otpBackspace(digits, i);
      if (s) {
        e.preventDefault();
        apply(s);
      }
    } else if (e.key === "ArrowLeft" && i > 0) boxes.current[i - 1]?.focus();
    else if (e.key === "ArrowRight" && i < OTP_LENGTH - 1) boxes.current[i + 1]?.focus();
  };

  return (
    <div className="otp-input" role="group" aria-label={label}>
      {digits.map((d, i) => (
        <input
          key={i}
          ref={(el) => {
            boxes.current[i] = el;
          }}
          className={`otp-box${d ? " otp-box-filled" : ""}`}
          value={d}
          onChange={(e) => apply(otpChanged(digits, i, e.target.value))}
          onKeyDown={(e) => onKeyDown(i, e)}
          onPaste={(e) => {
            e.preventDefault();
            apply(otpPasted(digits, i, e.clipboardData.getData("text")));
          }}
          onFocus={(e) => e.target.select()}
          inputMode="numeric"
          pattern="[0-9]*"
          type="text"
          autoComplete={i === 0 && label === "OTP" ? "one-time-code" : "off"}
          aria-label={`${label} digit ${i + 1} of ${OTP_LENGTH}`}
        />
      ))}
    </div>
  );
}
