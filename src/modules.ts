/**
 * Every module of the page, imported once so each class registers in the module table under its name
 * (scenes name components by it, the host's callback scripts `require` it).
 */
import './engine/core/components';
import './host/App';
import './host/Video';
import './components';
import './runner';
import './menus';
import './games/practice';
import './games/play';
import './lessons';
