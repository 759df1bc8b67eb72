// Colours are the --app-* tokens of src/theme/theme.css: a CSS module names a token,
// never a colour of its own (a hex colour, a colour function of numbers, a colour name).
// A colour function that takes its colour or channels from a token
// (`rgb(from var(--app-white) r g b / 0.5)`, `rgb(var(--app-white-rgb) / 0.5)`) is a token.
// Run by `npm run lint`; exits non-zero with one line a literal.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

// The CSS named colours; `transparent` and `currentColor` name no colour of their own.
const NAMED = (
  'aliceblue antiquewhite aqua aquamarine azure beige bisque black blanchedalmond blue blueviolet brown burlywood ' +
  'cadetblue chartreuse chocolate coral cornflowerblue cornsilk crimson cyan darkblue darkcyan darkgoldenrod darkgray ' +
  'darkgreen darkgrey darkkhaki darkmagenta darkolivegreen darkorange darkorchid darkred darksalmon darkseagreen ' +
  'darkslateblue darkslategray darkslategrey darkturquoise darkviolet deeppink deepskyblue dimgray dimgrey dodgerblue ' +
  'firebrick floralwhite forestgreen fuchsia gainsboro ghostwhite gold goldenrod gray green greenyellow grey honeydew ' +
  'hotpink indianred indigo ivory khaki lavender lavenderblush lawngreen lemonchiffon lightblue lightcoral lightcyan ' +
  'lightgoldenrodyellow lightgray lightgreen lightgrey lightpink lightsalmon lightseagreen lightskyblue lightslategray ' +
  'lightslategrey lightsteelblue lightyellow lime limegreen linen magenta maroon mediumaquamarine mediumblue ' +
  'mediumorchid mediumpurple mediumseagreen mediumslateblue mediumspringgreen mediumturquoise mediumvioletred ' +
  'midnightblue mintcream mistyrose moccasin navajowhite navy oldlace olive olivedrab orange orangered orchid ' +
  'palegoldenrod palegreen paleturquoise palevioletred papayawhip peachpuff peru pink plum powderblue purple ' +
  'rebeccapurple red rosybrown royalblue saddlebrown salmon sandybrown seagreen seashell sienna silver skyblue ' +
  'slateblue slategray slategrey snow springgreen steelblue tan teal thistle tomato turquoise violet wheat white ' +
  'whitesmoke yellow yellowgreen'
).split(' ');

const COLOUR = new RegExp(
  [
    '#[0-9a-f]{3,8}(?![\\w-])',
    '(?<![\\w-])(?:rgba?|hsla?|hwb|lab|lch|oklab|oklch|color)\\(',
    `(?<![\\w-])(?:${NAMED.join('|')})(?![\\w-])`,
  ].join('|'),
  'gi',
);

/** Blanks out comments, strings and addresses (`url(#shape)`), keeping every line where it was. */
function blankOut(css) {
  return css.replace(/\/\*[\s\S]*?\*\/|"(?:[^"\\\n]|\\.)*"|'(?:[^'\\\n]|\\.)*'|url\([^)]*\)/gi, (m) => m.replace(/[^\n]/g, ' '));
}

/** The arguments of the function whose "(" ends at `open`, up to its own ")". */
function argumentsAt(text, open) {
  let depth = 0;
  for (let i = open; i < text.length; i++) {
    if (text[i] === '(') depth++;
    else if (text[i] === ')' && --depth === 0) return text.slice(open + 1, i);
  }
  return text.slice(open + 1);
}

/** The colour literals in the declarations of a style sheet: line and text of each. */
export function colourLiterals(css) {
  const text = blankOut(css);
  const found = [];
  // A declaration's value runs from its colon to the `;` or `}` that ends it; a selector ends in `{`.
  const declaration = /[\w-]+\s*:([^;{}]*)(?=[;}])/g;
  for (const d of text.matchAll(declaration)) {
    const valueStart = d.index + d[0].length - d[1].length;
    for (const c of d[1].matchAll(COLOUR)) {
      const at = valueStart + c.index;
      if (c[0].endsWith('(') && argumentsAt(text, at + c[0].length - 1).includes('var(--app-')) continue;
      found.push({ line: text.slice(0, at).split('\n').length, literal: c[0].replace(/\($/, '(…)') });
    }
  }
  return found;
}

function cssModules(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return cssModules(path);
    return e.name.endsWith('.module.css') ? [path] : [];
  });
}

/** Every colour literal in the CSS modules under a folder, as "file:line: literal". */
export function colourLiteralsUnder(dir) {
  return cssModules(dir).flatMap((file) =>
    colourLiterals(readFileSync(file, 'utf8')).map((f) => `${relative(process.cwd(), file)}:${f.line}: ${f.literal}`),
  );
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const offenders = colourLiteralsUnder(resolve(fileURLToPath(import.meta.url), '../../src'));
  for (const o of offenders) console.error(`${o}  use a --app-* colour token of src/theme/theme.css`);
  if (offenders.length > 0) {
    console.error(`${offenders.length} colour literal(s) in CSS modules`);
    process.exit(1);
  }
}
