// Turns a route path such as "module/xn_1mcn5a1dubi/main" into a command and its arguments. Pure
// and total: every string gives a result or null, and nothing here throws.
import { CommandAndArgs } from './command_and_args';

type Parts = readonly string[];

// The largest decimal magnitudes that still fit in the signed 64-bit range: 2^63 - 1 and 2^63.
const maxPositiveDecimal = 9223372036854775807n;
const maxNegativeDecimal = 9223372036854775808n;

const integerSyntax = /^([+-]?)(?:([0-9]+)|0[xX]([0-9a-fA-F]+))$/;

const withoutLeadingZeros = (digits: string) => digits.replace(/^0+/, '');

/**
 * Whether a part reads as a 64-bit integer.
 *
 * White space around the number is what `String.prototype.trim` removes: the ECMAScript white space
 * (tab, vertical tab, form feed, space, no-break space, byte order mark and every other Unicode
 * space separator) and the line terminators (line feed, carriage return, U+2028, U+2029). U+0085 is
 * not white space here, as it is not for `trim`.
 *
 * Decimal digits must give a value in the signed 64-bit range, -9223372036854775808 to
 * 9223372036854775807. Hexadecimal digits ("0x" or "0X") may give any 64-bit pattern, up to
 * 0xFFFFFFFFFFFFFFFF, read as a two's complement value; a sign in front negates that value, so
 * "-0xFFFFFFFFFFFFFFFF" fits and "0x10000000000000000" does not. Leading zeros never count.
 */
export function readsAsInteger(part: string): boolean {
  const match = integerSyntax.exec(part.trim());
  if (match === null) return false;
  const [, sign, decimal, hex] = match;
  // Sixteen hexadecimal digits are exactly 64 bits.
  if (hex !== undefined) return withoutLeadingZeros(hex).length <= 16;
  const digits = withoutLeadingZeros(decimal);
  // 2^63 has 19 digits: a longer run is out of range, and BigInt need not read it to say so.
  if (digits.length > 19) return false;
  return BigInt(digits || '0') <= (sign === '-' ? maxNegativeDecimal : maxPositiveDecimal);
}

export class RouteParse {
  /** Splits exactly: every "/" separates, and empty parts (leading, doubled, trailing) stay. */
  static getPathParts(path: string): string[] {
    return path.split('/');
  }

  /** The command and arguments of the first grammar rule that holds, or null when none does. */
  static getCommandAndArgs(path: string): CommandAndArgs | null {
    const parts = RouteParse.getPathParts(path);
    const rule = RouteParse._grammar.find(({ test }) => test(parts));
    return rule === undefined ? null : rule.split(parts);
  }

  static isActionNone(parts: Parts): boolean {
    return parts.length === 1 && parts[0] === 'none';
  }

  static isActionInternalView(parts: Parts): boolean {
    return parts.length >= 3 && RouteParse.isPartFamily(parts[0]);
  }

  static isActionWeb(parts: Parts): boolean {
    return parts.length === 2 && parts[0] === 'web';
  }

  /** Dial strings may also be service codes ("*…") or international numbers ("+…", any text). */
  static isActionTel(parts: Parts): boolean {
    if (parts.length !== 2 || parts[0] !== 'tel') return false;
    const number = parts[1];
    return readsAsInteger(number) || number.startsWith('*') || number.startsWith('+');
  }

  static isActionSms(parts: Parts): boolean {
    return (
      (parts.length === 2 || parts.length === 3) && parts[0] === 'sms' && readsAsInteger(parts[1])
    );
  }

  static isActionMail(parts: Parts): boolean {
    return parts.length >= 2 && parts.length <= 4 && parts[0] === 'mailto';
  }

  static isActionDialog(parts: Parts): boolean {
    return parts.length === 2 && parts[0] === 'dialog';
  }

  static isActionActionSheet(parts: Parts): boolean {
    return parts.length === 2 && parts[0] === 'actionsheet';
  }

  static isActionBack(parts: Parts): boolean {
    return parts.length === 1 && (parts[0] === 'back' || parts[0] === 'dismiss');
  }

  /** The first parts that mark an internal-view route: kind, then item, then view. */
  static isPartFamily(part: string): boolean {
    return part === 'module' || part === 'component' || part === 'skeleton';
  }

  /**
   * The first part is the command, the rest are the arguments. The caller's list is left as it is;
   * the arguments are a copy of its tail.
   */
  static singleCommnadWithArgs(parts: Parts): CommandAndArgs {
    return new CommandAndArgs(parts[0] ?? '', parts.slice(1));
  }

  /** The first `count` parts joined with "/" are the command, the rest are the arguments. */
  static multiCommnadWithArgs(parts: Parts, count: number): CommandAndArgs {
    return new CommandAndArgs(parts.slice(0, count).join('/'), parts.slice(count));
  }

  // In this order; the first parts of the rules all differ, so at most one can hold.
  private static readonly _grammar: readonly {
    readonly test: (parts: Parts) => boolean;
    readonly split: (parts: Parts) => CommandAndArgs;
  }[] = [
    { test: RouteParse.isActionNone, split: RouteParse.singleCommnadWithArgs },
    { test: RouteParse.isActionInternalView, split: (p) => RouteParse.multiCommnadWithArgs(p, 3) },
    { test: RouteParse.isActionWeb, split: RouteParse.singleCommnadWithArgs },
    { test: RouteParse.isActionTel, split: RouteParse.singleCommnadWithArgs },
    { test: RouteParse.isActionSms, split: RouteParse.singleCommnadWithArgs },
    { test: RouteParse.isActionMail, split: RouteParse.singleCommnadWithArgs },
    { test: RouteParse.isActionDialog, split: (p) => RouteParse.multiCommnadWithArgs(p, 2) },
    { test: RouteParse.isActionActionSheet, split: (p) => RouteParse.multiCommnadWithArgs(p, 2) },
    { test: RouteParse.isActionBack, split: RouteParse.singleCommnadWithArgs },
  ];
}
