// What the phones' production bundles hold in place of React Native's readers of the CSS styles
// that neither the app nor a library it ships draws with on a phone: filters, box shadows and
// background images, with their sizes, positions and repeats. A style without one reads as the
// readers read it (none); a view styled with one gets this error.
export default function cssStyleLeftOut(value) {
  if (value == null) return [];
  throw new Error(
    "A view was styled with a CSS filter, box shadow or background image, which the app's phone bundles leave out (metro.config.js).",
  );
}
