import { director } from '../engine/core/Director';

/**
 * Opens the day's first scene; a scene the list lacks or that fails to load is logged with its path and the
 * manifest's launch scene opens instead, so the page never stays on its splash. `onLaunched` hears the scene
 * that launched.
 */
export function openFirstScene(scene: string, launchScene: string, onLaunched: (scene: string) => void): void {
  const open = (path: string): void => {
    const listed = director.loadScene(path, (err) => {
      if (err) failed(path);
      else onLaunched(path);
    });
    if (!listed) failed(path);
  };
  const failed = (path: string): void => {
    if (path === launchScene) {
      console.error('boot: the launch scene ' + launchScene + ' failed to load too');
      return;
    }
    console.error('boot: first scene ' + path + ' failed to load; opening the launch scene ' + launchScene);
    open(launchScene);
  };
  open(scene);
}
