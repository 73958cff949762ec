/**
 * Callback scripts: the texts handed to the host for a later answer. The host evaluates one as
 * "var C = require('C');C.H(A);" once the clip, video, recording or submission it belongs to is done.
 */
import { requireModule } from '../engine/core/registry';

export function callbackScript(className: string, handler: string, argument: string): string {
  return 'var ' + className + " = require('" + className + "');" + className + '.' + handler + '(' + argument + ');';
}

const ESCAPES: Record<string, string> = {
  '\\': '\\\\',
  "'": "\\'",
  '\n': '\\n',
  '\r': '\\r',
  '\u2028': '\\u2028',
  '\u2029': '\\u2029',
};

/**
 * A text as a single-quoted string literal. Only backslash, the quote and line terminators are escaped, so
 * ordinary URLs come out unchanged and no URL can end the literal early.
 */
export function singleQuoted(text: string): string {
  return "'" + String(text).replace(/[\\'\n\r\u2028\u2029]/g, (ch) => ESCAPES[ch]) + "'";
}

/**
 * Evaluates a callback script the way the host does, for the answers the page makes up itself. A failing
 * script (a module that is gone, a handler that throws) is logged and never reaches the frame loop.
 */
export function runCallbackScript(script: string): void {
  try {
    new Function('require', script)(requireModule);
  } catch (error) {
    console.error('App.runScript:', String(error), script);
  }
}
