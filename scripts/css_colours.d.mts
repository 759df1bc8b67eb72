/** The colour literals in the declarations of a style sheet: line and text of each. */
export function colourLiterals(css: string): { line: number; literal: string }[];
/** Every colour literal in the CSS modules under a folder, as "file:line: literal". */
export function colourLiteralsUnder(dir: string): string[];
