// The table of css_style_readers.js: each requiring module's pattern and the names of the readers.
declare const cssStyleReaders: [RegExp, string[]][];
export = cssStyleReaders;
