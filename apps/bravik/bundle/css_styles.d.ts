// The reader of css_styles.js: none for a style without one, an error for a style with one.
export default function cssStyleLeftOut(value: unknown): never[];
