// Android's intent: addresses, as sites write them for a phone's browser:
//   intent://send?phone=98912#Intent;scheme=whatsapp;package=com.whatsapp;S.browser_fallback_url=https%3A%2F%2Fwa.me%2F98912;end
// read the way Android's own reader (Intent.parseUri) reads them: the fields sit after the last "#",
// which must begin "#Intent;", each "name=value;" with its value %-encoded, until "end"; the address
// before them, with "intent:" replaced by the scheme field, is the address the app is asked to open.
// Only what opens an app by its address is read: an action, a component or any extra but the
// fallback page is left unread, so a page can never start a chosen part of another app.
import { addressScheme } from '../../platform/url_launcher/launchable';

export type IntentAddress = Readonly<{
  /** The address for the app that handles its scheme, or null when the intent names no scheme or no address. */
  appAddress: string | null;
  /** The scheme of that address (`scheme=`), in lower case, or null. */
  scheme: string | null;
  /** The package of the app meant (`package=`), or null. */
  packageName: string | null;
  /** The page a browser opens when no app takes the address (`S.browser_fallback_url=`), or null. */
  fallbackUrl: string | null;
}>;

const fieldsStart = '#Intent;';
const fieldsEnd = 'end';

/** A %-encoded field value, or null where its encoding is broken. */
function decoded(value: string): string | null {
  try {
    return decodeURIComponent(value);
  } catch {
    return null;
  }
}

/** The fields between "#Intent;" and "end", by name, as Intent.parseUri splits them. */
function intentFields(fields: string): Map<string, string> {
  const found = new Map<string, string>();
  for (const field of fields.split(';')) {
    if (field === fieldsEnd) break;
    const equals = field.indexOf('=');
    if (equals <= 0) continue;
    const value = decoded(field.slice(equals + 1));
    if (value !== null) found.set(field.slice(0, equals), value);
  }
  return found;
}

/** The parts of an intent: address, or null for any other address or one Android would not read. */
export function readIntentAddress(address: string): IntentAddress | null {
  if (addressScheme(address) !== 'intent') return null;
  const hash = address.lastIndexOf('#');
  if (hash < 0 || !address.startsWith(fieldsStart, hash)) return null;
  const fields = intentFields(address.slice(hash + fieldsStart.length));
  const rest = address.slice(address.indexOf(':') + 1, hash);
  const named = fields.get('scheme')?.toLowerCase() ?? '';
  const scheme = /^[a-z][a-z0-9+.-]*$/.test(named) && rest !== '' ? named : null;
  return {
    appAddress: scheme === null ? null : `${scheme}:${rest}`,
    scheme,
    packageName: fields.get('package') ?? null,
    fallbackUrl: fields.get('S.browser_fallback_url') ?? null,
  };
}
