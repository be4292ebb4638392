/** Takes the focus away from the input being edited, so that the on-screen keyboard closes. */
export function blurInputs(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLInputElement || focused instanceof HTMLTextAreaElement) focused.blur();
}
