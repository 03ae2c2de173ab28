/**
 * Counts the sign-in screen's fresh openings. The sign-up form is made anew
 * at its first use after one; the "Sign In" buttons of the first screen so
 * need none of the sign-up form's code to ask for a fresh form.
 */
let openings = 0;

export function renewSignUpForm(): void {
  openings++;
}

export function signUpFormOpenings(): number {
  return openings;
}
