// The launch screen's one operation, the same on every platform (index.ts, index.web.ts).

/** Takes the launch screen away; called once the shell's first frame is laid out. Harmless twice. */
export type HideSplash = () => void;
