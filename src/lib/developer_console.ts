/**
 * The console of a development build. A production build has none: callers write
 * `developerConsole?.(text)`, so the text is not even built there.
 */
export const developerConsole: ((line: string) => void) | undefined = import.meta.env.DEV
  ? (line) => {
      console.debug(line);
    }
  : undefined;
