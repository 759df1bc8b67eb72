/** CHROME_PATH, or chromium on PATH; throws when there is none. */
export function chromiumPath(): string;
