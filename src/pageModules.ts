/**
 * The modules the page imports at boot: the engine's components and the host (whose handlers the host app
 * may call at any time). The common components, games, runner, menus and scripted scenes are named in the
 * module table with the chunk that holds them, and load when a scene or prefab document names them (see
 * `loadModules`). Headless tests import `./modules`, which loads everything at once.
 */
import './engine/core/components';
import './host/App';
import './host/Video';
import { registerLazyModules } from './engine/core/registry';
import { LAZY_MODULES } from './moduleTable';

registerLazyModules(LAZY_MODULES);
