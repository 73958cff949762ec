// A child playing whatever game of a lesson day is running, for the browser tests that play every game type:
// each look at the page (childLook, run inside it) reads the running game's state through the page's own
// `require` (the module table the host's scripts use) and says where to tap or what to drag next; the test
// does it with the real mouse. The page is only read, never changed.

/**
 * Runs in the page. Gives the next move of the child, or null when the game wants nothing now:
 * { game, tap: {x, y} } | { game, taps: [{x, y}] } | { game, drag: { from: {x, y}, to: {x, y} } }, in page pixels.
 */
export function childLook() {
  const req = window.require;
  const state = (window.__child ??= { done: {}, lastMove: 0 });
  const now = performance.now();
  const canvas = document.getElementById('GameCanvas');
  const box = canvas.getBoundingClientRect();
  const DESIGN = { width: 1334, height: 750 };
  const client = (x, y) => ({ x: box.left + (x * box.width) / DESIGN.width, y: box.top + ((DESIGN.height - y) * box.height) / DESIGN.height });
  const centre = (node) => {
    const b = node.getBoundingBoxToWorld();
    return client(b.x + b.width / 2, b.y + b.height / 2);
  };
  const shown = (node) => !!node && node.isValid !== false && node.activeInHierarchy && node.worldOpacity > 0;
  const button = (node) => node?.getComponent('Button') ?? null;
  const takesTaps = (node) => shown(node) && button(node)?.interactable === true;
  const draggable = (node) => shown(node) && node.getComponent('Dragger')?.enabled === true;
  /** The class's live instance, unless a runner holds it other than as its current game (one made ahead). */
  const instanceOf = (name) => {
    let game;
    try {
      game = req(name).instance;
    } catch {
      return null;
    }
    if (!game || !game.node || game.node.isValid === false || !game.node.activeInHierarchy) return null;
    const runner = game.node.parent?.getComponent('GameMng');
    return runner && runner.gameNode !== game.node ? null : game;
  };
  /** A move at most once per key: a turn, a round or an item. */
  const once = (key, move) => {
    if (state.done[key]) return null;
    state.done[key] = true;
    return move;
  };
  /** Moves spaced by at least `ms`, for games whose pieces fly or settle after a tap. */
  const spaced = (ms, move) => {
    if (!move || now - state.lastMove < ms) return null;
    state.lastMove = now;
    return move;
  };
  const recordingsMade = () => (window.__hostCalls ?? []).filter((c) => /^TAVIO_Start\w+Recording$/.test(c[0])).length;

  const players = {
    GameChoice(g) {
      const p = g.pic1;
      return p && p.interactable && shown(p.node) && p.node.worldOpacity === 255 ? spaced(500, { tap: centre(p.node) }) : null;
    },
    GameAA(g) {
      const p = g.pic1;
      if (!p || !p.interactable || !shown(p.node)) return null;
      // The picture's lower left part, away from its speaker icon.
      const at = p.node.getWorldPosition();
      return spaced(800, { tap: client(at.x - 70, at.y - 70) });
    },
    GameSister(g) {
      const next = g.correctWord ? g.correctPic : g.picArr.find((p) => !p.used);
      return next && !next.used && takesTaps(next.node) ? spaced(400, { tap: centre(next.node) }) : null;
    },
    GameFind(g) {
      const next = g.correctWord ? g.correctPic : g.picArr.find((p) => !p.used);
      return next && !next.used && draggable(next.node) && g.activeRect ? spaced(400, { drag: { from: centre(next.node), to: centre(g.activeRect) } }) : null;
    },
    GameFA(g) {
      const open = g.cards.filter((c) => c.node.active && c.tappable);
      if (open.length === 0) return null;
      // A turned pair settles (or turns back) before the next.
      return spaced(1800, { taps: open.filter((c) => c.word === open[0].word).map((c) => centre(c.node)) });
    },
    GamePOP(g) {
      const rising = g.allBubbles.filter((b) => b.active && b.name !== '' && b.y > -250 && b.y < 350 &&
        b.children.slice(0, 5).some((c) => c.active));
      const letter = rising[0]?.children.slice(0, 5).find((c) => c.active);
      return letter ? spaced(300, { tap: centre(letter) }) : null;
    },
    GameEgg(g) {
      return takesTaps(g.look) ? spaced(300, { tap: centre(g.look) }) : null;
    },
    GameQV_happy(g) {
      const round = g.index2;
      state.rounds ??= {};
      const seen = (state.rounds[round] ??= { since: now, tapped: 0 });
      // The round's pieces settle first; each tapped piece flies before the next.
      if (now - seen.since < 600) return null;
      const piece = g.allPieces[seen.tapped];
      if (!piece || !shown(piece)) return null;
      const move = spaced(1100, { tap: centre(piece) });
      if (move) seen.tapped++;
      return move;
    },
    GameBShop(g) {
      const good = g.correctPic;
      return good && draggable(good) && g.activeRect ? spaced(1000, { drag: { from: centre(good), to: centre(g.activeRect) } }) : null;
    },
    GameTC() {
      return null;
    },
    Gamephrase(g) {
      const planes = [g.PiloTwo, g.HarloTwo];
      if (!g.wordb || !g.correctPic || !g.wrongPic || !g.activeRect) return null;
      if (!planes.every((p) => p && p.opacity === 255 && p.getComponent('Dragger')?.enabled)) return null;
      const item = 'phrase' + g.index;
      if (!state.done[item + 'away']) {
        state.done[item + 'away'] = true;
        return { drag: { from: centre(g.wrongPic), to: client(667, 700) } };
      }
      return once(item, { drag: { from: centre(g.correctPic), to: centre(g.activeRect) } });
    },
    Practice01(g) {
      const node = (name) => g.node.getChildByName(name);
      // Each word is recorded when it shows (the host ends and scores the recording), then the arrow moves
      // on; after the last one the panel's ok, or the submit button.
      const made = recordingsMade();
      if (state.speech?.game !== g) state.speech = { game: g, base: made, seen: 0, at: now };
      const mine = made - state.speech.base;
      if (mine > state.speech.seen) Object.assign(state.speech, { seen: mine, at: now });
      if (mine === 0 || now - state.speech.at < 2500) return null;
      if (mine < g.words.length) return shown(node('arrR')) ? spaced(3000, { tap: centre(node('arrR')) }) : null;
      const end = shown(node('ok')) ? node('ok') : node('btnSubmit');
      return shown(end) ? spaced(1500, { tap: centre(end) }) : null;
    },
    GameCS() {
      return null;
    },
    GameTree() {
      return null;
    },
    GameForest(g) {
      const tambos = g.lineTambos();
      if (tambos.length === 0 || !tambos.every((t) => t.node.getComponent('Button')?.interactable)) return null;
      const taps = (g.line?.read ?? []).map((word) => g.tamboOf(word)).filter(Boolean).map((t) => centre(t.node));
      return once('line' + g.index, { taps });
    },
  };

  /** Scripted scenes that ask something of the child. */
  const scenes = {
    // The toy box: each toy tapped once it takes taps, then dragged into the box once it can be dragged.
    E1D1_J06(g) {
      const toys = ['ball', 'bear', 'car', 'doll', 'kite'].map((name) => g[name]).filter(Boolean);
      const tapped = toys.find(takesTaps);
      if (tapped) return spaced(800, { tap: centre(tapped) });
      const dragged = toys.find(draggable);
      return dragged && g.dragAimRect ? spaced(1500, { drag: { from: centre(dragged), to: centre(g.dragAimRect) } }) : null;
    },
  };

  for (const [name, play] of [...Object.entries(players), ...Object.entries(scenes)]) {
    const game = instanceOf(name);
    if (game) {
      const move = play(game);
      return move ? { game: name, ...move } : { game: name };
    }
  }
  return null;
}

/** Does one move with the real mouse. */
export async function makeMove(page, move) {
  if (move.tap) await page.mouse.click(move.tap.x, move.tap.y);
  for (const at of move.taps ?? []) {
    await page.mouse.click(at.x, at.y);
    await page.waitForTimeout(120);
  }
  if (move.drag) {
    const { from, to } = move.drag;
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    await page.mouse.move(to.x, to.y, { steps: 10 });
    await page.mouse.up();
  }
}
