// Phones draw the first screen and its photos as their views ask, and hold nothing back until then; only the
// browser waits with what the first screen does not need (first_screen.web.ts).

/** Told the first card's photo as soon as the first load's answer is read, before its list is drawn. */
export function firstPhotoKnown(_photo: string): void {}

/** Told once, with the first load's answer: the address of the first card's photo, or null for no card. */
export function firstLoadAnswered(_photo: string | null): void {}

/** Resolves once the first screen is complete; on phones at once. */
export function afterFirstScreen(): Promise<void> {
  return Promise.resolve();
}
