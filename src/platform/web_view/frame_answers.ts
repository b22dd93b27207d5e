// Whether a server's answer to a navigation of the browser web view's frame brings a page. A phone's
// web view reports the end of every navigation; the browser tells a page nothing when its frame's
// navigation ends in a download or an empty answer (the old page simply stays), so the web view
// asks the server for the answer's head itself and ends the navigation when no page will come.
//
// The browser shows in a frame only the kinds it can draw itself: documents, text, and the images
// and media it plays. Everything else (an archive, an app package, a PDF, which a phone's web view
// downloads too) is a file to save, whether or not the server says so with an attachment.

export type AnswerHead = Readonly<{
  status: number;
  contentType: string | null;
  contentDisposition: string | null;
}>;

/** Kinds drawn as they are, whatever their subtype. */
const shownFamilies: ReadonlySet<string> = new Set(['text']);

/** Text kinds the browser hands to another app instead of showing them. */
const savedTextKinds: ReadonlySet<string> = new Set([
  'text/calendar',
  'text/csv',
  'text/comma-separated-values',
  'text/directory',
  'text/rtf',
  'text/tab-separated-values',
  'text/vcard',
  'text/x-csv',
  'text/x-vcard',
]);

const shownKinds: ReadonlySet<string> = new Set([
  'application/xhtml+xml',
  'application/xml',
  'application/json',
  'application/javascript',
  'application/ecmascript',
  'application/manifest+json',
  'image/apng',
  'image/avif',
  'image/bmp',
  'image/gif',
  'image/jpeg',
  'image/png',
  'image/svg+xml',
  'image/webp',
  'image/x-icon',
  'image/vnd.microsoft.icon',
  'audio/mpeg',
  'audio/mp4',
  'audio/ogg',
  'audio/wav',
  'audio/webm',
  'audio/flac',
  'audio/aac',
  'video/mp4',
  'video/ogg',
  'video/webm',
]);

/** The answer's kind in lower case without its parameters, or null when it names none. */
function kindOf(contentType: string | null): string | null {
  const kind = contentType?.split(';')[0].trim().toLowerCase() ?? '';
  return kind === '' ? null : kind;
}

function isShownKind(kind: string): boolean {
  if (shownKinds.has(kind)) return true;
  // Any XML or JSON document (application/rss+xml, application/ld+json…) is shown as its source.
  if (/^application\/[\w.+-]+\+(xml|json)$/.test(kind)) return true;
  const family = kind.slice(0, kind.indexOf('/'));
  return shownFamilies.has(family) && !savedTextKinds.has(kind);
}

export function bringsNoPage({ status, contentType, contentDisposition }: AnswerHead): boolean {
  // No Content and Reset Content leave the page as it is.
  if (status === 204 || status === 205) return true;
  // A file to save: the browser downloads it and keeps the page.
  if (contentDisposition !== null && /^\s*attachment\b/i.test(contentDisposition)) return true;
  const kind = kindOf(contentType);
  // Without a kind the browser decides from the bytes, which a head does not carry. Taken as a file:
  // if a page comes after all, its own start and load are reported as for any page.
  if (kind === null) return true;
  return !isShownKind(kind);
}
