// A short message the user must see and dismiss: something the app could not do for them.
// Implemented by index.ts (Android, iOS) and its browser twin index.web.ts.
export type Notice = Readonly<{
  message: string;
  /** The label of the one button, which only closes the notice. */
  dismissLabel: string;
}>;

export type ShowNotice = (notice: Notice) => void;
