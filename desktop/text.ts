// Checks on texts that reach the host from outside it (its files, the environment).

/** True when the text holds a control character (C0, DEL or C1), which no name or address may hold. */
export function hasControlCharacter(text: string): boolean {
  return /\p{Cc}/u.test(text);
}
