export * from './resources';
export * from './format';
export { parsePlist, type PlistValue, type PlistDict } from './plist';
export { SpriteAtlas, parseAtlas, splitFramePath, type FramePath } from './atlas';
export { buildNodeTree, type AssetTable } from './build';
export { NodeDocument, Prefab, SceneAsset, instantiate } from './Prefab';
export { ResourceLoader, type FileSource, type ImageSize, type AssetDecoder, type ResourceLoaderOptions } from './loader';
export { MemoryFileSource } from './memorySource';
export { FetchFileSource, createBrowserBackend, type BrowserBackendOptions } from './browserBackend';
export {
  installManifest, documentSceneLoader, sceneEntries, sceneNameOf, sceneUrlOf,
  type EngineManifest, type ManifestScene, type InstalledScenes,
} from './manifest';
