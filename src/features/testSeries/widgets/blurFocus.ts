/** Takes the keyboard focus away, so that the on-screen keyboard closes before an overlay. */
export function blurFocus(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}
