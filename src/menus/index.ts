export { MenuTemplate, MAIN_MENU, COLUMN_PATHS } from './MenuTemplate';
export { Menu } from './Menu';
export {
  UnitMenu, E1_Menu, E2_Menu, E3_Menu, E4_Menu, E5_Menu, E6_Menu, E7_Menu, E8_Menu, E9_Menu, E10_Menu, E11_Menu,
  E12_Menu, E13_Menu,
} from './unitMenus';
export { E_Test } from './E_Test';
export { TestMenu } from './TestMenu';
export { TestSpine } from './TestSpine';
export { TestWidget } from './TestWidget';
export { DayPlaceholder } from './DayPlaceholder';
export * from './switches';
