// Imported first by tests that load the font libraries. The preset puts Expo's TextDecoder in the
// global scope, which reads UTF-8 alone; the font converter's WebAssembly glue makes a UTF-16 one
// as it loads, as it may under Node.
import { TextDecoder as NodeTextDecoder } from 'node:util';

globalThis.TextDecoder = NodeTextDecoder as typeof TextDecoder;
