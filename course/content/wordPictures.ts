/**
 * Which picture each word's frame shows: word (as its frame's card would show it, "yellow" for "1yellow")
 * to an emoji of the Twemoji set (`@twemoji/svg`, graphics CC-BY 4.0). Words with no fitting picture
 * (letters, names, function words, sentences) are left out and keep their drawn text card.
 */
export const WORD_PICTURES: Readonly<Record<string, string>> = {
  one: '1️⃣', two: '2️⃣', three: '3️⃣', four: '4️⃣', five: '5️⃣',
  six: '6️⃣', seven: '7️⃣', eight: '8️⃣', nine: '9️⃣', ten: '🔟',
  number: '🔢',

  apple: '🍎', banana: '🍌', orange: '🍊', pear: '🍐', cookie: '🍪', dumpling: '🥟', water: '💧',

  ball: '⚽', car: '🚗', doll: '🪆', 'teddy bear': '🧸', kite: '🪁', balloon: '🎈', boat: '⛵',
  puzzle: '🧩', robot: '🤖', 'yo-yo': '🪀', violin: '🎻', umbrella: '☂️',

  cat: '🐱', dog: '🐶', frog: '🐸', duck: '🦆', goat: '🐐', pig: '🐷', insect: '🐛', kangaroo: '🦘',
  horse: '🐴', lion: '🦁', tiger: '🐯', wolf: '🐺', fox: '🦊', zebra: '🦓', chicken: '🐔', cow: '🐮',

  face: '🙂', nose: '👃', mouth: '👄', eyes: '👀', ears: '👂', hand: '✋', hands: '🙌', arms: '💪',
  legs: '🦵', knees: '🦵', toes: '🦶',

  girl: '👧', baby: '👶', queen: '👸', ninja: '🥷', friend: '🧑‍🤝‍🧑',
  mom: '👩', mama: '👩', dad: '👨', papa: '👨', sister: '👧', brother: '👦',

  red: '🔴', yellow: '🟡', blue: '🔵', green: '🟢', purple: '🟣', pink: '🩷', black: '⚫', white: '⚪',
  color: '🎨', colors: '🎨', rainbow: '🌈',

  square: '🟥', circle: '⭕', triangle: '🔺', draw: '🖍️',

  jacket: '🧥', skirt: '👗', dress: '👗', cap: '🧢', 'T-shirt': '👕', 'T Shirt': '👕', shirt: '👔',
  pants: '👖', jeans: '👖', shorts: '🩳', socks: '🧦', shoes: '👟',

  book: '📖', chair: '🪑', pencil: '✏️', ruler: '📏', Ruler: '📏', tissue: '🧻', backpack: '🎒',
  school: '🏫', today: '📅', door: '🚪', window: '🪟', bin: '🗑️', picture: '🖼️',

  sun: '☀️', morning: '🌅', afternoon: '🏙️', evening: '🌆',
  hello: '👋', Hello: '👋', Stand: '🧍', down: '⬇️', Quiet: '🤫', Touch: '👆',
};
