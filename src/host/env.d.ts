interface ImportMetaEnv {
  /** "off" builds the standalone page: engine audio, timed clip ends, made-up answers, own menus. */
  readonly VITE_HOST_SWITCHES?: string;
  /** "on" exposes the inspection handle that browser tests read (test and standalone builds only). */
  readonly VITE_INSPECT?: string;
}
