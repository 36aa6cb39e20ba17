// One rule for a profile's name wherever it is typed (wizard, profile form) and wherever it is
// checked (the stand-in server): the app addresses the user by it, so it is short, one line and
// says something.
import { textProblem } from '../app/lib/textRule';

export const BAZI_NAME_MAX = 10;

/** Why a name cannot be used, or undefined when it can; an empty name is judged by its caller. */
export function nameProblem(name: string): string | undefined {
  const problem = textProblem(name, '昵称', { singleLine: true });
  if (problem) return problem;
  if ([...name].length > BAZI_NAME_MAX) return `昵称最多${BAZI_NAME_MAX}个字`;
  return undefined;
}
