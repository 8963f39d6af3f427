import type { Registration } from './registrationApi';

/** The message of the first field that is empty once blanks at both ends are removed, or null. */
function firstBlank(fields: ReadonlyArray<readonly [value: string, message: string]>): string | null {
  for (const [value, message] of fields) if (value.trim() === '') return message;
  return null;
}

/** The registration form stops at the first empty field; the address's form is not examined. */
export function registrationProblem(r: Registration): string | null {
  return firstBlank([
    [r.firstName, 'Please enter your First Name'],
    [r.lastName, 'Please enter your Last Name'],
    [r.EmailAddy, 'Please enter a valid EMail Address'],
    [r.PhoneNo, 'Please enter your Mobile/Phone number'],
  ]);
}

export function codeSignInProblem(email: string, regCode: string): string | null {
  return firstBlank([
    [email, 'Please enter your Email address'],
    [regCode, 'Please enter your registration code'],
  ]);
}

/** The name kept after a registration: as typed, joined by one blank. */
export function registeredName(r: Registration): string {
  return `${r.firstName} ${r.lastName}`;
}
