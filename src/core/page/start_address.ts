// What a module page's route may carry as its arguments: the address its web view starts at, in
// place of the module's own (a link to a page of the site that arrived from outside the app).

export type StartAddressArguments = Readonly<{ startAddress: string }>;

/** The start address that a page's route arguments carry, or undefined when they carry none. */
export function startAddressOf(pageArguments: unknown): string | undefined {
  if (typeof pageArguments !== 'object' || pageArguments === null) return undefined;
  const { startAddress } = pageArguments as Partial<StartAddressArguments>;
  return typeof startAddress === 'string' ? startAddress : undefined;
}
