interface ImportMetaEnv {
  /** "off" builds the standalone page: engine audio, timed clip ends, made-up answers, own menus. */
  readonly VITE_HOST_SWITCHES?: string;
}
