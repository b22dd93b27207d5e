// Whether a server's answer to a navigation of the browser web view's frame brings a page. A phone's
// web view reports the end of every navigation; the browser tells a page nothing when its frame's
// navigation ends in a download or an empty answer (the old page simply stays), so the web view
// asks the server for the answer's head itself and ends the navigation when no page will come.

export type AnswerHead = Readonly<{
  status: number;
  contentType: string | null;
  contentDisposition: string | null;
}>;

export function bringsNoPage({ status, contentType, contentDisposition }: AnswerHead): boolean {
  // No Content and Reset Content leave the page as it is.
  if (status === 204 || status === 205) return true;
  // A file to save: the browser downloads it and keeps the page.
  if (contentDisposition !== null && /^\s*attachment\b/i.test(contentDisposition)) return true;
  return contentType !== null && /^\s*application\/octet-stream\b/i.test(contentType);
}
