// Written by scripts/moduleTable.mjs: the chunk that registers each module the page loads on demand.
import type { ModuleLoader } from './engine/core/registry';

/**
 * Each loader wraps its import() in a function, so building the table fetches nothing; a chunk is
 * requested when its loader is called. The path is written out as a literal each time because
 * bundlers split chunks by the paths they can read in the source. Constants are named by folder
 * and file: './components/AniCallBack' gives componentsAniCallBack.
 */
const componentsAniCallBack: ModuleLoader = () => import('./components/AniCallBack');
const componentsBtnMic: ModuleLoader = () => import('./components/BtnMic');
/**
 * MenuTemplate imports this module statically, so a menu chunk brings it along without calling
 * this loader; the entry serves a request for the name by itself.
 */
const componentsButtonScaler: ModuleLoader = () => import('./components/ButtonScaler');
const componentsCircleLoad: ModuleLoader = () => import('./components/CircleLoad');
const componentsComplete: ModuleLoader = () => import('./components/Complete');
const componentsCountDown: ModuleLoader = () => import('./components/CountDown');
const componentsDialog: ModuleLoader = () => import('./components/Dialog');
const componentsDragger: ModuleLoader = () => import('./components/Dragger');
const componentsHand: ModuleLoader = () => import('./components/Hand');
const componentsLabelLine: ModuleLoader = () => import('./components/LabelLine');
const componentsLoading: ModuleLoader = () => import('./components/Loading');
const componentsSndScore: ModuleLoader = () => import('./components/SndScore');
const componentsTypes: ModuleLoader = () => import('./components/Types');
/**
 * The constant capitalises the name, but the path and the table key keep the small "h". Changing
 * the case there would break the lookup, and the import too on file systems that tell cases apart.
 */
const componentsHandWave: ModuleLoader = () => import('./components/handWave');
/**
 * Evaluating the chunk is what registers the class: registerModule is called at the module's top
 * level, so the name is known once this promise resolves, and the imported value itself is not
 * needed for that.
 */
const menusDayPlaceholder: ModuleLoader = () => import('./menus/DayPlaceholder');
/**
 * E_Test and Menu are separate chunks built on the same MenuTemplate and switches. A module is
 * evaluated once, so whichever menu loads second reuses them.
 */
const menusE_Test: ModuleLoader = () => import('./menus/E_Test');
const menusMenu: ModuleLoader = () => import('./menus/Menu');
const menusTestMenu: ModuleLoader = () => import('./menus/TestMenu');
const menusTestSpine: ModuleLoader = () => import('./menus/TestSpine');
const menusTestWidget: ModuleLoader = () => import('./menus/TestWidget');
/**
 * One file registers E1_Menu to E13_Menu, so one loader stands behind thirteen keys. Asking for
 * E5_Menu registers the other twelve as well, and a later request for E8_Menu gets the module
 * already loaded.
 */
const menusUnitMenus: ModuleLoader = () => import('./menus/unitMenus');
const runnerGameMng: ModuleLoader = () => import('./runner/GameMng');
const runnerGame_start: ModuleLoader = () => import('./runner/Game_start');
const runnerRatingUI: ModuleLoader = () => import('./runner/RatingUI');
const runnerReConfirm: ModuleLoader = () => import('./runner/ReConfirm');
/**
 * File and key differ here: the loader is listed under "TestGame". The table test does scan this
 * file, since its filter skips names ending in ".test.ts" or ".fixture.ts", and "fixtures.ts" is
 * neither.
 */
const runnerFixtures: ModuleLoader = () => import('./runner/fixtures');
/**
 * In both games folders each file stands behind one key equal to its file name, as Game21 does.
 * The key still has to follow the registered string, so renaming a file alone changes the path and
 * not the key.
 */
const gamesPracticeGame21: ModuleLoader = () => import('./games/practice/Game21');
const gamesPracticeGame31: ModuleLoader = () => import('./games/practice/Game31');
const gamesPracticeGameAA: ModuleLoader = () => import('./games/practice/GameAA');
const gamesPracticeGameBShop: ModuleLoader = () => import('./games/practice/GameBShop');
const gamesPracticeGameChoice: ModuleLoader = () => import('./games/practice/GameChoice');
const gamesPracticeGameQV_langue: ModuleLoader = () => import('./games/practice/GameQV_langue');
const gamesPracticeGameQV_mimicry: ModuleLoader = () => import('./games/practice/GameQV_mimicry');
const gamesPracticeGameQV_pic1In3: ModuleLoader = () => import('./games/practice/GameQV_pic1In3');
const gamesPracticeGameQV_spell: ModuleLoader = () => import('./games/practice/GameQV_spell');
const gamesPracticeGameTC: ModuleLoader = () => import('./games/practice/GameTC');
const gamesPracticeGamephrase: ModuleLoader = () => import('./games/practice/Gamephrase');
const gamesPracticePractice01: ModuleLoader = () => import('./games/practice/Practice01');
const gamesPlayFAPic: ModuleLoader = () => import('./games/play/FAPic');
const gamesPlayGameCS: ModuleLoader = () => import('./games/play/GameCS');
const gamesPlayGameEgg: ModuleLoader = () => import('./games/play/GameEgg');
const gamesPlayGameFA: ModuleLoader = () => import('./games/play/GameFA');
const gamesPlayGameFind: ModuleLoader = () => import('./games/play/GameFind');
const gamesPlayGameForest: ModuleLoader = () => import('./games/play/GameForest');
const gamesPlayGamePOP: ModuleLoader = () => import('./games/play/GamePOP');
const gamesPlayGameQV_happy: ModuleLoader = () => import('./games/play/GameQV_happy');
const gamesPlayGameShop: ModuleLoader = () => import('./games/play/GameShop');
const gamesPlayGameSister: ModuleLoader = () => import('./games/play/GameSister');
const gamesPlayGameTree: ModuleLoader = () => import('./games/play/GameTree');
const gamesPlayThree: ModuleLoader = () => import('./games/play/Three');
const gamesPlayTreehit: ModuleLoader = () => import('./games/play/Treehit');
/**
 * Lesson chunks are cut by unit, not by day: this one registers fourteen names, from E1D1_J01 to
 * E1D11_J05, so the first lesson opened in a unit brings the code of its other listed lessons too.
 * File names pad the unit to two digits while the keys do not.
 */
const lessonsE01: ModuleLoader = () => import('./lessons/E01');
const lessonsE02: ModuleLoader = () => import('./lessons/E02');
const lessonsE03: ModuleLoader = () => import('./lessons/E03');
const lessonsE04: ModuleLoader = () => import('./lessons/E04');
const lessonsE05: ModuleLoader = () => import('./lessons/E05');
const lessonsE06: ModuleLoader = () => import('./lessons/E06');
const lessonsE07: ModuleLoader = () => import('./lessons/E07');
const lessonsE08: ModuleLoader = () => import('./lessons/E08');
const lessonsE09: ModuleLoader = () => import('./lessons/E09');
const lessonsE10: ModuleLoader = () => import('./lessons/E10');
/**
 * Units 11 and 12 have a single key each, so here a chunk serves just one lesson module.
 */
const lessonsE11: ModuleLoader = () => import('./lessons/E11');
const lessonsE12: ModuleLoader = () => import('./lessons/E12');
const lessonsE13: ModuleLoader = () => import('./lessons/E13');

/**
 * Maps the exact string given to registerModule to the loader of its chunk. Keys of one chunk
 * refer to the same constant, not to an arrow function of their own, which lets a Set of the
 * values reduce them to one loader per chunk. The order of the keys is free, as the table test
 * sorts both sides before comparing. A name that is not listed reads as undefined at run time
 * although the value type is a plain ModuleLoader, so a lookup has to allow for that.
 */
export const LAZY_MODULES: Readonly<Record<string, ModuleLoader>> = {
  "AniCallBack": componentsAniCallBack,
  "BtnMic": componentsBtnMic,
  "ButtonScaler": componentsButtonScaler,
  "CircleLoad": componentsCircleLoad,
  "Complete": componentsComplete,
  "CountDown": componentsCountDown,
  "Dialog": componentsDialog,
  "Dragger": componentsDragger,
  "Hand": componentsHand,
  "LabelLine": componentsLabelLine,
  "Loading": componentsLoading,
  "SndScore": componentsSndScore,
  "Types": componentsTypes,
  "handWave": componentsHandWave,
  "DayPlaceholder": menusDayPlaceholder,
  "E_Test": menusE_Test,
  "Menu": menusMenu,
  "TestMenu": menusTestMenu,
  "TestSpine": menusTestSpine,
  "TestWidget": menusTestWidget,
  "E1_Menu": menusUnitMenus,
  "E2_Menu": menusUnitMenus,
  "E3_Menu": menusUnitMenus,
  "E4_Menu": menusUnitMenus,
  "E5_Menu": menusUnitMenus,
  "E6_Menu": menusUnitMenus,
  "E7_Menu": menusUnitMenus,
  "E8_Menu": menusUnitMenus,
  "E9_Menu": menusUnitMenus,
  "E10_Menu": menusUnitMenus,
  "E11_Menu": menusUnitMenus,
  "E12_Menu": menusUnitMenus,
  "E13_Menu": menusUnitMenus,
  "GameMng": runnerGameMng,
  "Game_start": runnerGame_start,
  "RatingUI": runnerRatingUI,
  "ReConfirm": runnerReConfirm,
  "TestGame": runnerFixtures,
  "Game21": gamesPracticeGame21,
  "Game31": gamesPracticeGame31,
  "GameAA": gamesPracticeGameAA,
  "GameBShop": gamesPracticeGameBShop,
  "GameChoice": gamesPracticeGameChoice,
  "GameQV_langue": gamesPracticeGameQV_langue,
  "GameQV_mimicry": gamesPracticeGameQV_mimicry,
  "GameQV_pic1In3": gamesPracticeGameQV_pic1In3,
  "GameQV_spell": gamesPracticeGameQV_spell,
  "GameTC": gamesPracticeGameTC,
  "Gamephrase": gamesPracticeGamephrase,
  "Practice01": gamesPracticePractice01,
  "FAPic": gamesPlayFAPic,
  "GameCS": gamesPlayGameCS,
  "GameEgg": gamesPlayGameEgg,
  "GameFA": gamesPlayGameFA,
  "GameFind": gamesPlayGameFind,
  "GameForest": gamesPlayGameForest,
  "GamePOP": gamesPlayGamePOP,
  "GameQV_happy": gamesPlayGameQV_happy,
  "GameShop": gamesPlayGameShop,
  "GameSister": gamesPlayGameSister,
  "GameTree": gamesPlayGameTree,
  "Three": gamesPlayThree,
  "Treehit": gamesPlayTreehit,
  "E1D11_J01": lessonsE01,
  "E1D11_J02": lessonsE01,
  "E1D11_J05": lessonsE01,
  "E1D11_J03": lessonsE01,
  "E1D1_J01": lessonsE01,
  "E1D1_J02": lessonsE01,
  "E1D1_J03": lessonsE01,
  "E1D1_J04": lessonsE01,
  "E1D1_J05": lessonsE01,
  "E1D1_J06": lessonsE01,
  "E1D2": lessonsE01,
  "E1D3": lessonsE01,
  "E1D4": lessonsE01,
  "E1D8_J00": lessonsE01,
  "E2D11_J02": lessonsE02,
  "E2D11_J01": lessonsE02,
  "E2D1_S01": lessonsE02,
  "E2D4_J01": lessonsE02,
  "E2D4_J02": lessonsE02,
  "E2D8_J00": lessonsE02,
  "E2D8_J01": lessonsE02,
  "E2D8_J02": lessonsE02,
  "E3D1_J01": lessonsE03,
  "E3D4_J01": lessonsE03,
  "E3D8": lessonsE03,
  "E4D1_J01": lessonsE04,
  "E4D4_J01": lessonsE04,
  "E5D1_J01": lessonsE05,
  "E5D4_J01": lessonsE05,
  "E6D1_J01": lessonsE06,
  "E6D4_J01": lessonsE06,
  "E7D1_J01": lessonsE07,
  "E7D4_J01": lessonsE07,
  "E8D1_J01": lessonsE08,
  "E8D4": lessonsE08,
  "E9D1_J01": lessonsE09,
  "E9D4_J01": lessonsE09,
  "E10D1_J01": lessonsE10,
  "E10D4_J01": lessonsE10,
  "E11D1_J01": lessonsE11,
  "E12D1_J01": lessonsE12,
  "E13D1_J01": lessonsE13,
  "E13D4_J01": lessonsE13,
};
