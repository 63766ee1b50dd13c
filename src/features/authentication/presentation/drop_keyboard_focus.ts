/** Takes the focus from the field being typed in, which closes the on-screen keyboard. */
export function dropKeyboardFocus(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
}
