// A parsed route path: the key under which the route table holds a handler, and the parts of the
// path that the handler receives. The caller of the parser owns it; nothing else keeps it.
export class CommandAndArgs {
  constructor(
    readonly command: string,
    readonly args: readonly string[],
  ) {}
}
