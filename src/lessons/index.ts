/** The scripted scenes of units 1 to 13, each registered under its module name. */
export { ScriptedScene, type SceneScript, type StepDef, type ClipRow, type ClipEnd, type SceneOp } from './ScriptedScene';
export { VideoIntro, introScript, type IntroTable } from './VideoIntro';
export * from './E01';
export * from './E02';
export * from './E03';
export * from './E04';
export * from './E05';
export * from './E06';
export * from './E07';
export * from './E08';
export * from './E09';
export * from './E10';
export * from './E11';
export * from './E12';
export * from './E13';
