/** CHROMIUM_PATH when it names a file, else `chromium` or `chromium-browser` on the PATH. */
export function chromiumPath(): string | undefined;
