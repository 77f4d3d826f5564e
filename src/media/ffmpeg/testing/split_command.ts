/**
 * Splits one command text into arguments: blanks outside quotes end an argument; a single or double
 * quote not preceded by a backslash opens or closes its section unless the other kind is open; quote
 * characters that open or close are dropped; an escaped quote stays with its backslash. An empty
 * quoted section gives no argument.
 */
export function splitCommand(command: string): string[] {
  const args: string[] = [];
  let current = '';
  let single = false;
  let double = false;
  for (let i = 0; i < command.length; i++) {
    const c = command[i];
    const escaped = i > 0 && command[i - 1] === '\\';
    if (c === ' ' && !single && !double) {
      if (current) args.push(current);
      current = '';
    } else if (c === "'" && !escaped && !double) {
      single = !single;
    } else if (c === '"' && !escaped && !single) {
      double = !double;
    } else {
      current += c;
    }
  }
  if (current) args.push(current);
  return args;
}
