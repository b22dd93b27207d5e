// The state of the app's own history entry in the browser (index.web.ts). The web build's drawn
// page pushes the same entry before the app runs (preview/first_screen.js), so the two must agree.
export const backKeyEntryState = Object.freeze({ velBackKey: true } as const);

export function isBackKeyEntry(state: unknown): boolean {
  return typeof state === 'object' && state !== null && 'velBackKey' in state;
}
