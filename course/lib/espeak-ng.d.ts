/** The parts of the espeak-ng WebAssembly build (an Emscripten module running the command line) the course uses. */
declare module 'espeak-ng' {
  export interface ESpeakNgInstance {
    FS: {
      readFile(path: string): Uint8Array;
    };
  }

  export interface ESpeakNgOptions {
    /** Command-line arguments; the program runs once when the module has started. */
    arguments: string[];
    print?(text: string): void;
    printErr?(text: string): void;
    instantiateWasm?(
      imports: WebAssembly.Imports,
      done: (instance: WebAssembly.Instance, module: WebAssembly.Module) => void,
    ): Record<string, never>;
  }

  export default function ESpeakNg(options: ESpeakNgOptions): Promise<ESpeakNgInstance>;
}
