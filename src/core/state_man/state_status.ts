/**
 * A status that a state controller broadcasts. The app's modules are web pages and never emit one,
 * so the type stays open for a module that one day does.
 */
export type StateStatus = { readonly kind: string };
