// Sending a POST form into the browser web view's frame. A POST cannot be made again as a replace,
// and a pushed one would leave an entry in the browser's joint history that keeps the frame's page
// as it was (going back onto it would load that page again). So a POST goes into a new frame
// element, which has no entries of its own yet, from a form of the app's own document.

/** A POST form waiting for the new frame element it is sent into. */
export type PendingPost = Readonly<{ url: string; formData: FormData; enctype: string }>;

/** Sends a form's data by POST into the named frame, from a form of the app's own document. */
export function postInto(frameName: string, { url, formData, enctype }: PendingPost): void {
  const form = document.createElement('form');
  form.method = 'post';
  form.action = url;
  form.enctype = enctype;
  form.target = frameName;
  form.acceptCharset = 'utf-8';
  form.style.display = 'none';
  for (const [name, value] of formData) {
    const field = document.createElement('input');
    field.name = name;
    if (typeof value === 'string') {
      field.type = 'hidden';
      field.value = value;
    } else {
      field.type = 'file';
      const files = new DataTransfer();
      files.items.add(value);
      field.files = files.files;
    }
    form.appendChild(field);
  }
  document.body.appendChild(form);
  try {
    form.submit();
  } finally {
    form.remove();
  }
}

/** How a POST form encodes its fields: the form's own choice, else as the browser's default would. */
export function formEnctype(form: Element | null, formData: FormData): string {
  const given = form?.getAttribute('enctype');
  if (given) return given;
  const hasFile = [...formData.values()].some((value) => typeof value !== 'string');
  return hasFile ? 'multipart/form-data' : 'application/x-www-form-urlencoded';
}
